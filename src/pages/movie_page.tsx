/*
 * Draws the film circle as two sub-tabs, news and posts, from one MovieModel whose activeIndex
 * decides which is visible. Mounting the page requests the index data; the news tab turns it into
 * a banner, a menu and sections, while the post tab hands the model's paging state and load
 * callbacks to a paged list. Both bodies stay in the tree once built and are switched with the
 * hidden attribute. The floating publish button depends on the user record of MyModel, whereas the
 * post rows use the one held by MovieModel.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { readModel, useModel } from '@/platform/models'
import { AppModel } from '@/model/app_model'
import { type Json } from '@/model/common_model'
import { MovieModel } from '@/model/movie_model'
import { MyModel } from '@/model/my_model'
import { MyRouter } from '@/platform/paths'
import { q } from '@/utils/url_query'
import { buildBanner } from '@/utils/common_ui/banner'
import { buildAppBarImage, buildDivider, buildSpecDivider, buildViewMore } from '@/utils/common_ui/basics'
import { buildBussinessItem } from '@/utils/common_ui/company_rows'
import { buildPostItem, buildPostType, postLayout } from '@/utils/common_ui/post_rows'
import { buildRecruitItem } from '@/utils/common_ui/recruit_rows'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import { buildSubTab } from '@/utils/common_ui/page_frame'
import styles from './movie_page.module.css'
import { listOf, str } from '@/utils/json'
import { colors } from '@/utils/colors'
import { quietly } from '@/platform/log'

// The news channel has no paging; the list wrapper only needs a state that never loads more.

// The user kind that decides the publish button is the my tab's record; the tab frame builds a tab only
// when it first shows, so the film circle asks for the record itself while the my tab has not.
function useMyUserInfo(): Json | null {
  const my = useModel(MyModel)
  useEffect(() => {
    const model = readModel(MyModel)
    // A record that is already there is reused, so mounting this page after the my tab has loaded
    // it sends no second request. A failed request leaves the record null, and the publish button
    // then stays away.
    if (!model.myUserInfo) void model.getMyUserInfo().catch(quietly('movie_page.getMyUserInfo'))
  }, [])
  return my.myUserInfo
}

/**
 * Entries come in three shapes, told apart by the key they carry: cate opens a news category, path
 * opens a route, and an entry with neither goes through the member check. The const assertion
 * keeps the shapes distinct for the type checker, which lets the "in" tests of _buildMenu narrow
 * them.
 */
const menu = [
  { img: 'assets/images/f1.png', title: '综合影讯', cate: '综合资讯' },
  { img: 'assets/images/f2.png', title: '新鲜组讯', path: MyRouter.recruitPage },
  { img: 'assets/images/f3.png', title: '大咖专访', cate: '大咖专访' },
  { img: 'assets/images/f4.png', title: '人脉拓展', gate: true },
] as const

/** The "查看更多" of news blocks 0, 1 and 2, whatever the server titles them. */
const blockCates = ['编剧资讯', '活动专题', '人物专访']

/**
 * Shared by the menu and the news heads. The category is Chinese text, so it goes through q before
 * it joins the query string.
 */
function openCate(cate: string): void {
  void MyRouter.router.navigateTo(MyRouter.movieMorePage + '?cate=' + q(cate))
}

function openNews(item: Json): void {
  void MyRouter.router.navigateTo(MyRouter.movieDetailPage + '?id=' + q(item?.id))
}

/**
 * Waits for the member check before it does anything visible: a true answer opens the directory
 * with type 2 and no preselected job, a false one shows the toast instead.
 */
async function openContacts(model: MovieModel): Promise<void> {
  if (await model.checkMember()) void MyRouter.router.navigateTo(MyRouter.movieStarsPage + '?type=2&job=')
  else model.showToast('仅会员用户可以查看')
}

/** Becomes true for good the first time `on` is true. */
function useOnceTrue(on: boolean): boolean {
  const [seen, setSeen] = useState(on)
  useEffect(() => {
    if (on) setSeen(true)
  }, [on])
  // Including the current value makes the result true in the very render where the flag turns
  // true; the stored state follows one effect later. With activeIndex going 0, 1, 0, the posts
  // flag reads false, true, true, so the list built on the second step is kept on the third.
  return seen || on
}

export function MoviePage() {
  const model = useModel(MovieModel)
  const myUserInfo = useMyUserInfo()
  useEffect(() => {
    void readModel(MovieModel).getIndexData().catch(quietly('movie_page.getIndexData'))
  }, [])
  // The tab frame builds this page at an idle moment after the first screen, so its lists are drawn
  // then, not in the tap that first shows the tab; a sub-tab's list is drawn once it is first chosen.
  const newsBuilt = useOnceTrue(model.activeIndex === 0)
  const postsBuilt = useOnceTrue(model.activeIndex === 1)
  return (
    <div className={styles.page}>
      {buildAppBarImage(_buildAppBar(model))}
      <div className={styles.body}>
        <div className={styles.view} hidden={model.activeIndex !== 0}>
          {newsBuilt && (
            <SmartRefresher onRefresh={model.onRefresh}>{_buildSmartRefresherContent(model)}</SmartRefresher>
          )}
        </div>
        <div className={styles.view} hidden={model.activeIndex !== 1}>
          {postsBuilt && (
            <PagedList
              paging={model.postPaging}
              row={(post, i) => _buildPostRow(model, post, i)}
              rowDeps={[model.myUserInfo]}
              onRefresh={model.onRefresh2}
              onLoad={model.onLoading2}
              divider={buildDivider(0, 0, colors.line, 1)}
              empty={null}
            />
          )}
        </div>
        {_buildFloatButton(model, myUserInfo)}
      </div>
    </div>
  )
}

function _buildAppBar(model: MovieModel): ReactNode {
  return (
    <div className={styles.appBar}>
      {_buildTabItem(model, '影圈', 0)}
      {_buildTabItem(model, '动态', 1)}
    </div>
  )
}

function _buildTabItem(model: MovieModel, label: string, index: number): ReactNode {
  return buildSubTab(label, model.activeIndex === index, () => model.setActiveIndex(index))
}

function _buildSmartRefresherContent(model: MovieModel): ReactNode {
  const data = model.data
  // The banner and menu are drawn before any data arrives; the sections wait for it. Blocks are
  // picked by position, not by title: 0 and 1 come first, then recruits and businesses, then block
  // 2. A fourth block from the server would not be drawn.
  const blocks = listOf(data?.news)
  return (
    <div className={styles.content}>
      <div className={styles.banner}>{buildBanner(model.pic_banner, 690, 268, true, 60)}</div>
      {_buildMenu(model)}
      {data && (
        <>
          {_buildNews(blocks, 0)}
          {_buildNews(blocks, 1)}
          {_buildRecruits(listOf(data.recruits))}
          {_buildBusiness(listOf(data.recommend_business))}
          {_buildNews(blocks, 2)}
        </>
      )}
    </div>
  )
}

function _buildMenu(model: MovieModel): ReactNode {
  return (
    <div className={styles.menu}>
      {menu.map((entry) => {
        // The order of the tests matters because the last branch has no test of its own: a new
        // entry without cate or path would end up in the member check.
        const onTap = () => {
          if ('cate' in entry) openCate(entry.cate)
          else if ('path' in entry) void MyRouter.router.navigateTo(entry.path)
          else void openContacts(model)
        }
        return (
          <button type="button" key={entry.title} className={styles.menuItem} onClick={onTap}>
            <img src={entry.img} alt="" />
            <span>{entry.title}</span>
          </button>
        )
      })}
    </div>
  )
}

function _buildSectionHead(title: string, onMore: () => void): ReactNode {
  return (
    <div className={styles.head}>
      <h2 className={styles.headTitle}>{title}</h2>
      <div role="button" onClick={onMore}>
        {buildViewMore()}
      </div>
    </div>
  )
}

/** Rows of a section, each with room above and below so that no text or picture meets a divider. */
function _buildRows(items: Json[], row: (item: Json) => ReactNode): ReactNode {
  // The divider belongs to the row below it, so three items give two dividers and a single item
  // gives none. Rows are keyed by position, which suits rows that keep no state of their own.
  return items.map((item, i) => (
    <div key={i}>
      {i > 0 && buildDivider(0, 0, colors.line, 1)}
      <div className={styles.row}>{row(item)}</div>
    </div>
  ))
}

function _buildNews(blocks: Json[], index: number): ReactNode {
  // A block the server did not send is undefined here, and the optional reads carry that through
  // to an empty list, so the whole section, head included, disappears.
  const block = blocks[index]
  const items = listOf(block?.list)
  if (items.length === 0) return null
  // The thick divider separates a section from the one above, so block 0, directly under the menu,
  // has none. The head shows the server's title, but its link uses blockCates at the same index:
  // block 1 opens 活动专题 whatever it is called. An index above 2 would need a new entry there.
  return (
    <section>
      {index > 0 && buildSpecDivider()}
      <div className={styles.section}>
        {_buildSectionHead(str(block?.title), () => openCate(blockCates[index]))}
        {_buildRows(items, _buildNewsItem)}
      </div>
    </section>
  )
}

function _buildNewsItem(item: Json): ReactNode {
  return (
    <div className={styles.tappable} onClick={() => openNews(item)}>
      {buildPostType(item, postLayout(item, 'img'), 'img')}
    </div>
  )
}

function _buildRecruits(items: Json[]): ReactNode {
  if (items.length === 0) return null
  return (
    <section>
      {buildSpecDivider()}
      <div className={styles.section}>
        {_buildSectionHead('新鲜组讯', () => void MyRouter.router.navigateTo(MyRouter.recruitPage))}
        {_buildRows(items, buildRecruitItem)}
      </div>
    </section>
  )
}

function _buildBusiness(items: Json[]): ReactNode {
  if (items.length === 0) return null
  return (
    <section>
      {buildSpecDivider()}
      <div className={styles.section}>
        {_buildSectionHead('明星机构', () => void MyRouter.router.navigateTo(MyRouter.businessListPage))}
        {_buildRows(items, buildBussinessItem)}
      </div>
    </section>
  )
}

/**
 * The user record read here is a value the row depends on besides the post itself, which is why
 * the page also lists it in rowDeps. Another model value used in this row would belong in that
 * list too.
 */
function _buildPostRow(model: MovieModel, post: Json, i: number): ReactNode {
  return (
    <div className={styles.post}>
      {buildPostItem({
        post,
        index: i,
        like: model.post_star,
        unlike: model.post_unStar,
        myUserInfo: model.myUserInfo,
        follow: model.follow,
        unfollow: model.unfollow,
        authorLink: true,
      })}
    </div>
  )
}

function _buildFloatButton(model: MovieModel, myUserInfo: Json | null): ReactNode {
  // The button needs a loaded record, a player value other than 1 and the post sub-tab. Converting
  // player to a string makes the number 1 and the text "1" count alike; a record without the field
  // becomes "undefined" and passes.
  if (!myUserInfo || String(myUserInfo.player) === '1' || model.activeIndex !== 1) return null
  const onTap = () => {
    // Stores the flag that ends the guide picture, then starts publishing without waiting for the
    // storage write. The picture below is drawn as long as postUpload is not "1", so it also shows
    // while that value is unset.
    void model.setStorage('1')
    void readModel(AppModel).publish_post()
  }
  return (
    <div className={styles.float}>
      <img
        className={styles.floatButton}
        src="assets/images/post_upload.png"
        alt="发布动态"
        role="button"
        onClick={onTap}
      />
      {model.postUpload !== '1' && <img className={styles.guide} src="assets/images/guide/5.png" alt="" />}
    </div>
  )
}
