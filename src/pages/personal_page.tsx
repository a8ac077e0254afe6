/*
 * Builds a user's profile page around one PersonalPageState for each opened route. _prepare makes
 * that state and starts its first load, either as the route is pushed or at the first render, and
 * usePersonalState subscribes the component to it and closes it on unmount. The _build functions
 * keep no state of their own: they read the state's fields at render time. Clicks go back to the
 * state, to the router or to AppModel, and a change in the state's notification count draws the
 * page again.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react'
import { AppModel } from '@/model/app_model'
import { isVip } from '@/model/my_model'
import { PersonalPageState } from '@/model/personal_model'
import { readModel } from '@/platform/models'
import { useRoute } from '@/platform/navigator'
import { MyRouter } from '@/platform/paths'
import { q } from '@/utils/url_query'
import { buildCircleAvatar } from '@/utils/common_ui/avatar'
import {
  buildApplyWall,
  buildBackButton,
  buildDivider,
  buildGender,
  buildListNothing,
  buildIconImage,
  buildRRImage,
  buildViewMore,
} from '@/utils/common_ui/basics'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { jobWords } from '@/utils/common_ui/people_rows'
import { buildPlayItem } from '@/utils/common_ui/play_rows'
import { buildPostItem } from '@/utils/common_ui/post_rows'
import { buildScrollTabs } from '@/utils/common_ui/scroll_tabs'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { Global } from '@/utils/global'
import { type Json, mapOf, str, textsOf } from '@/utils/json'
import { VideoStaticWidget } from '@/video/video_widget_static'
import styles from './personal_page.module.css'
import { colors } from '@/utils/colors'
import { quietly } from '@/platform/log'

/**
 * A function, not a constant, so the model is read at the moment of use and not while the module
 * loads.
 */
const host = () => readModel(AppModel)
/**
 * The void drops the navigation's result, so nothing here waits for the opened page to close.
 */
const open = (path: string) => void MyRouter.router.navigateTo(path)
/**
 * The order is a contract: activeTabIndex is a position in this list, so _buildBody's cases and
 * the publish button's test for 3 (动态) must move with it.
 */
const tabTitles = ['资料', '作品', '相集', '动态'] as const

// The state of each pushed route's page, made and started as the route is pushed.
const prepared = new WeakMap<object, PersonalPageState>()

/**
 * Calling this twice with the same route gives the same state and one initial load, which is how
 * the push and the first render come to share a request. The state is stored before the load
 * starts and the load is not awaited, so the caller can draw the loading state at once. The map
 * holds routes weakly, so an entry does not keep a discarded route alive.
 */
function _prepare(route: object, userid: string): PersonalPageState {
  let state = prepared.get(route)
  if (!state) {
    state = new PersonalPageState(userid)
    prepared.set(route, state)
    void state.getPersonalData()
  }
  return state
}

/**
 * Ties one state object to the component's lifetime. The initializer of useState runs for the
 * first render only, so a later change of userid on a page that stays mounted does not switch it
 * to another user.
 */
function usePersonalState(userid: string): PersonalPageState {
  const route = useRoute()
  // A route not prepared as it was pushed (or a page without one, in a test) starts its own state here.
  const [state] = useState(() => _prepare(route ?? {}, userid))
  // The state object is changed in place, so its reference could not tell React that anything is
  // new. The snapshot is therefore the number notificationCount: React draws again when that
  // number differs from the one last read.
  useSyncExternalStore(
    (onChange) => {
      state.addListener(onChange)
      // Removal needs the same function reference that was added. The subscribe function is new at
      // each render, so React takes the old listener off and adds one again after a render.
      return () => state.removeListener(onChange)
    },
    () => state.notificationCount,
  )
  // Closes the state when the page unmounts; the state never changes during the page's life, so
  // the cleanup has no other occasion to run.
  useEffect(() => () => state.close(), [state])
  return state
}

/** Anyone's page: the cover, then the tabs 资料, 作品, 相集 and 动态; one's own page edits and publishes. */
export function PersonalPage({
  userid = '',
  needPageBack = '0',
}: {
  userid?: string
  /**
   * A string flag: '1' alone is turned into true for the back button, and the default '0' gives
   * false.
   */
  needPageBack?: string
}) {
  const state = usePersonalState(userid)
  // Read once per render, so the body and the top bar's onCover flag agree on whether the user is
  // loaded.
  const status = state.load.state
  return (
    <div className={styles.page}>
      {buildDetailBody(
        status,
        () => (
          <SmartRefresher onRefresh={state.onRefresh} headerKind={2}>
            {_buildContent(state)}
          </SmartRefresher>
        ),
        state.onRefresh,
      )}
      {_buildTopBar(state, needPageBack, status === 'loaded')}
      {_buildFloatButton(state)}
    </div>
  )
}

// Run as its route is pushed: the user's record is asked for before the push renders the page.
PersonalPage.prepare = (props: { userid?: string }, route: object) =>
  void _prepare(route, String(props.userid ?? ''))

// Its fixed pictures come with its chunk: the open's first frames then wait for none of their loads.
PersonalPage.pictures = ['report_1', 'share_3', 'edit2', 'more', 'play2'].map(
  (name) => `assets/images/${name}.png`,
)

/**
 * onCover is true only for the 'loaded' status. With it, the share button shows for anyone, while
 * the slot before it also needs myUserInfo: isMine 1 gives the edit button, and any other value
 * gives the report button.
 */
function _buildTopBar(state: PersonalPageState, needPageBack: string, onCover: boolean): ReactNode {
  // Kept as it came from the record, since its two uses differ: q(id) goes into a query string,
  // str(id) is handed to the share call.
  const id = state.personalData.id
  return (
    <div className={styles.topBar}>
      {/* The light arrow is for the dark cover; the loading and failed states are white. */}
      {buildBackButton(needPageBack === '1', onCover)}
      {/* Only a loaded user is reported or shared: the loading and failed states draw the arrow alone. */}
      {onCover && (
        <div className={styles.topRight}>
          {state.myUserInfo &&
            (state.isMine === 1 ? (
              <button type="button" className={styles.edit} onClick={() => void host().personal_edit()}>
                <img src="assets/images/edit2.png" alt="" />
                编辑资料
              </button>
            ) : (
              <button
                type="button"
                className={styles.report}
                aria-label="举报"
                onClick={() => open(MyRouter.reportPage + '?from=1&id=' + q(id))}
              >
                <img src="assets/images/report_1.png" alt="" />
              </button>
            ))}
          <button
            type="button"
            className={styles.share}
            aria-label="分享"
            onClick={() => void host().app_share('1', str(id))}
          >
            <img src="assets/images/share_3.png" alt="" />
          </button>
        </div>
      )}
    </div>
  )
}

function _buildFloatButton(state: PersonalPageState): ReactNode {
  // Index 3 is 动态, the last tab. This button is drawn outside the refresher, next to the top bar,
  // so it has to test the tab itself.
  if (state.activeTabIndex !== 3 || state.isMine !== 1) return null
  return (
    <button
      type="button"
      className={styles.float}
      aria-label="发布动态"
      onClick={() => void host().publish_post()}
    >
      <img src="assets/images/post_upload.png" alt="" />
    </button>
  )
}

function _buildContent(state: PersonalPageState): ReactNode {
  return (
    <div className={styles.content} data-bench="personal-content">
      {_buildCover(state)}
      {_buildDetail(state)}
    </div>
  )
}

/**
 * The cover has two heights, chosen by whether the user has a live_banner. The follow and chat
 * buttons need isMine to be exactly 0, so a value that is neither 0 nor 1 gets neither the owner's
 * nor the visitor's buttons here.
 */
function _buildCover(state: PersonalPageState): ReactNode {
  const data = state.personalData
  const banner = str(data.live_banner)
  // The banner is a path completed with the domain, while the avatar is passed on as it is. With
  // an empty banner the avatar stands in, at a height of 520 instead of 600.
  const background = banner === '' ? data.avatar : Global.domain + banner
  // Only the string '0' means not followed; any other value, a missing one included, shows 已关注.
  // The button then sends the opposite of this flag.
  const following = data.is_follow !== '0'
  // For one's own page the userid is left empty, giving '?userid='; for another user it carries
  // that user's id.
  const badges = () => open(MyRouter.myGradesPage + '?userid=' + (state.isMine === 1 ? '' : q(data.id)))
  return (
    <div className={styles.cover}>
      <div className={banner === '' ? styles.coverShort : styles.coverFull}>
        {buildRRImage(750, banner === '' ? 520 : 600, 0, background)}
      </div>
      <div className={styles.shade} />
      <div className={styles.info}>
        <div className={styles.avatar}>
          {buildCircleAvatar(130, 130, data.avatar, null)}
          {isVip(data) && <img className={styles.vip} src="assets/images/my/v.png" alt="VIP" />}
        </div>
        <div className={styles.nameLine}>
          <span className={styles.nickname}>{str(data.nickname)}</span>
          {buildGender(data)}
        </div>
        <div className={styles.counts}>{`关注：${str(data.follow_num)}   粉丝：${str(data.fans_num)}`}</div>
        <div className={styles.chipsRow}>
          <div className={styles.chips}>
            {data.person_verify === 3 && <span className={styles.chip}>实名认证</span>}
            <span className={styles.chip} role="button" onClick={badges}>
              <img className={styles.chipIcon} src="assets/images/my/hui.png" alt="" />
              {str(data.medal_num)}个徽章
              <img className={styles.chipArrow} src="assets/images/more.png" alt="" />
            </span>
          </div>
          {state.isMine === 0 && (
            <div className={styles.actions}>
              <button
                type="button"
                className={following ? styles.followed : styles.follow}
                aria-pressed={following}
                onClick={() => void state.follow(!following).catch(quietly('personal_page.follow'))}
              >
                {following ? '已关注' : '+ 关注'}
              </button>
              <button type="button" className={styles.chat} onClick={() => void host().chat(data)}>
                发私信
              </button>
            </div>
          )}
        </div>
      </div>
    </div>
  )
}

/**
 * Kept outside the builders so the same object is passed at each render; it hands this page's tab
 * styles to the shared tab strip.
 */
const tabsLook = { tabs: styles.tabs, tab: styles.tab, tabOn: styles.tabOn }

/**
 * The strip only reports the tapped index. The state stores it, and the body below is chosen from
 * that same index on the next render.
 */
function _buildDetail(state: PersonalPageState): ReactNode {
  return (
    <div className={styles.detail}>
      {buildScrollTabs(tabTitles, state.activeTabIndex, (i) => state.setActiveTabIndex(i), tabsLook)}
      {_buildBody(state)}
    </div>
  )
}

/**
 * Maps the active index to a body, in the order of tabTitles. Just the chosen tab's elements are
 * built, so a switch of tabs unmounts the previous body.
 */
function _buildBody(state: PersonalPageState): ReactNode {
  const data = state.personalData
  switch (state.activeTabIndex) {
    case 0:
      // Without a player value the kind of profile is not known, so the tab stays blank and no
      // table of empty rows appears.
      if (str(data.player) === '') return null
      // '4' selects the company table, which reads company_info; other values get the personal
      // table, which reads the record itself.
      return str(data.player) === '4' ? _buildContent1_company(data) : _buildContent1(data)
    case 1:
      return _buildContent2(data, state.playList, state.workList)
    case 2:
      return _buildContent3(textsOf(data.photo_pics))
    case 3:
      return _buildContent4(state)
    default:
      return null
  }
}

/**
 * One row of the profile table. The key falls back to the label, so rows put into an array need
 * distinct labels or a key of their own.
 */
function _buildWrap(label: string, value: ReactNode, key?: string): ReactNode {
  return (
    <div key={key ?? label} className={styles.wrap}>
      {_buildLeft(label)}
      {_buildRight(value)}
    </div>
  )
}

/** The label's characters spread over the label column, first at the left edge, last at the right. */
function _buildLeft(label: string): ReactNode {
  // Spreading the string splits it by code point, one span each: 年龄 gives two spans and 身高/体重
  // gives five, which the column's style can then set apart.
  return (
    <div className={styles.left}>
      {[...label].map((c, i) => (
        <span key={i}>{c}</span>
      ))}
    </div>
  )
}

function _buildRight(value: ReactNode): ReactNode {
  return <div className={styles.right}>{value}</div>
}

/**
 * Rows stay in place when a value is empty. Age falls back to 保密, summary and job to 无, and the
 * other texts are left blank. Gender is compared with the string '1', and anything else reads 女.
 */
function _buildContent1(data: Json): ReactNode {
  // Read once because it decides two things: the extra gap above the row, wanted only when chips
  // are drawn, and whether the row shows chips or 无.
  const job = str(data.job)
  return (
    <div className={styles.profile}>
      {_buildWrap('现居地址', str(data.hometown_province) + str(data.hometown_city))}
      {_buildWrap('年龄', str(data.age) === '' ? '保密' : str(data.age))}
      {_buildWrap('性别', data.gender === '1' ? '男' : '女')}
      {_buildWrap('身高/体重', `${str(data.shengao)} / ${str(data.tizhong)}`)}
      {_buildWrap('胸围', str(data.bust))}
      {_buildWrap('腰围', str(data.waistline))}
      {_buildWrap('臀围', str(data.hipline))}
      {_buildWrap('专业', str(data.speciality))}
      {_buildWrap('毕业院校', str(data.school))}
      {_buildWrap('个人简介', str(data.summary) === '' ? '无' : str(data.summary))}
      {_buildWrap('代表作品', str(data.dbzp))}
      {job !== '' && <div className={styles.gap20} />}
      {_buildWrap('职业标签', job === '' ? '无' : _buildJobs(job))}
      <div className={styles.gap28} />
      {_buildWrap('认证墙', buildApplyWall(textsOf(data.apply_wall)))}
    </div>
  )
}

/**
 * jobWords cuts the job text into words, and each word becomes a chip that opens a search of its
 * own.
 */
function _buildJobs(job: string): ReactNode {
  return <div className={styles.chipWrap}>{jobWords(job).map((word, i) => _buildJobItem(word, i))}</div>
}

/**
 * The word is encoded because it is free text: an & or # left as it is would end the job parameter
 * early. The index serves as key, so a repeated word does not clash.
 */
function _buildJobItem(word: string, index: number): ReactNode {
  return (
    <button
      key={index}
      type="button"
      className={styles.jobChip}
      onClick={() => open(MyRouter.movieStarsPage + '?type=2&job=' + encodeURIComponent(word))}
    >
      {word}
    </button>
  )
}

/**
 * The company's own fields sit in the nested company_info, but the certification wall is still
 * read from the outer record. An empty wall yields false, which React draws as nothing, so the 认证墙
 * label remains with a blank value.
 */
function _buildContent1_company(data: Json): ReactNode {
  const info = mapOf(data.company_info)
  const wall = textsOf(data.apply_wall)
  return (
    <div className={styles.profile}>
      {_buildWrap('企业地址', str(info.address))}
      {_buildWrap('成立时间', str(info.createtime))}
      {_buildWrap('企业简介', str(info.company_info))}
      {_buildWrap('代表作品', str(info.dbzp))}
      {_buildWrap('经营范围', _buildRangs(textsOf(info.rang)))}
      <div className={styles.gap28} />
      {_buildWrap(
        '认证墙',
        wall.length > 0 && (
          <div className={styles.wall}>
            {wall.map((url, i) => (
              <span key={i}>{buildIconImage(36, 36, url)}</span>
            ))}
          </div>
        ),
      )}
    </div>
  )
}

function _buildRangs(rang: string[]): ReactNode {
  // Returns null so that the row keeps its label without an empty chip container beside it.
  if (rang.length === 0) return null
  return <div className={styles.chipWrap}>{rang.map(_buildRangItem)}</div>
}

/**
 * Passed straight to map, so its parameters must stay in map's order: the item, then its index.
 */
function _buildRangItem(text: string, index: number): ReactNode {
  return (
    <span key={index} className={styles.rangChip}>
      {text}
    </span>
  )
}

/**
 * Stacks up to three blocks: introduction video, scripts, video works. Each is left out when it
 * has no data, and the empty picture appears only when all three are missing.
 */
function _buildContent2(data: Json, playList: Json[], workList: Json[]): ReactNode {
  const video = str(data.video_intro)
  if (playList.length === 0 && workList.length === 0 && video === '') return buildListNothing()
  return (
    <div>
      {video !== '' && _buildVideo(data)}
      {playList.length > 0 && _buildPlayList(data, playList)}
      {workList.length > 0 && _buildWorkList(data, workList)}
    </div>
  )
}

/**
 * A card that looks like a player but is a still picture with a play mark; the tap opens the
 * player page.
 */
function _buildVideo(data: Json): ReactNode {
  const banner = str(data.live_banner)
  // The same choice as on the cover: banner with the domain if there is one, otherwise the avatar.
  const cover = banner === '' ? data.avatar : Global.domain + banner
  // The video address travels inside another address, so it is encoded whole; its own ? and &
  // would otherwise be read as parameters of the player page.
  const play = () =>
    void MyRouter.router.navigateTo(
      MyRouter.palloPlayerPage + '?videoUrl=' + encodeURIComponent(str(data.video_intro)),
      'dialog',
    )
  return (
    <div className={styles.block}>
      <h3 className={styles.heading}>个人介绍</h3>
      <div className={styles.videoCard} role="button" aria-label="播放个人介绍" onClick={play}>
        {buildRRImage(690, 360, 14, cover)}
        <div className={styles.videoShade} />
        <img className={styles.playMark} src="assets/images/play2.png" alt="" />
      </div>
    </div>
  )
}

/**
 * The path is built by the caller but used only when more is true, so a short list gets a plain
 * title with nothing to tap.
 */
function _buildMoreHeading(title: string, more: boolean, path: string): ReactNode {
  return (
    <div className={styles.headingRow}>
      <h3 className={styles.heading}>{title}</h3>
      {more && (
        <div role="button" onClick={() => open(path)}>
          {buildViewMore()}
        </div>
      )}
    </div>
  )
}

/**
 * Shows a preview of three scripts. With exactly 3 there is no link, as nothing is hidden; with 4
 * the first three are drawn and the link opens the full list.
 */
function _buildPlayList(data: Json, playList: Json[]): ReactNode {
  return (
    <div className={styles.block}>
      {_buildMoreHeading(
        '剧本作品',
        playList.length > 3,
        MyRouter.personalPlayPage + '?userid=' + q(data.id),
      )}
      <div className={styles.rows}>
        {playList.slice(0, 3).map((item, i) => (
          <div key={`${str(item.id)}-${i}`}>
            {i > 0 && buildDivider(30, 30, colors.bg, 2)}
            {buildPlayItem(item)}
          </div>
        ))}
      </div>
    </div>
  )
}

/**
 * The same limit of three as for the scripts. The key joins id and position, so two works with an
 * equal or empty id still get different keys.
 */
function _buildWorkList(data: Json, workList: Json[]): ReactNode {
  return (
    <div className={styles.works}>
      {_buildMoreHeading(
        '视频作品',
        workList.length > 3,
        MyRouter.personalWorkPage + '?userid=' + q(data.id),
      )}
      {workList.slice(0, 3).map((work, i) => (
        <div key={`${str(work.id)}-${i}`} className={styles.work}>
          <VideoStaticWidget work={work} />
        </div>
      ))}
    </div>
  )
}

/**
 * The whole photo array goes to the preview with the tapped position, so i must index the same
 * array that is drawn here. The spoken label counts from 1: position 0 is 照片1.
 */
function _buildContent3(photos: string[]): ReactNode {
  if (photos.length === 0) return buildListNothing()
  return (
    <div className={styles.album}>
      {photos.map((url, i) => (
        <div
          key={i}
          className={styles.photo}
          role="button"
          aria-label={`照片${i + 1}`}
          onClick={() => void host().img_preview(photos, i)}
        >
          <img src={str(url)} alt="" />
        </div>
      ))}
    </div>
  )
}

/**
 * Draws the posts with their like handlers and tells each row through ownPosts whether the page
 * belongs to the viewer.
 */
function _buildContent4(state: PersonalPageState): ReactNode {
  if (state.postList.length === 0) return buildListNothing()
  const mine = state.isMine === 1
  // Takes the star value first and returns the handler for an index, so like(true) and like(false)
  // share one body. The post is looked up when tapped, not when drawn, and the ?. keeps an index
  // beyond a shortened list from throwing.
  const like = (star: boolean) => (index: number) =>
    void state.post_star(str(state.postList[index]?.id), star).catch(quietly('personal_page.str'))
  return (
    <div className={styles.posts}>
      {state.postList.map((post, i) => (
        <div key={`${str(post.id)}-${i}`}>
          {i > 0 && buildDivider(40, 40, colors.bg, 2)}
          {buildPostItem({
            post,
            index: i,
            like: like(true),
            unlike: like(false),
            // A change reported by a row loads the posts again through the state instead of
            // patching the row here.
            change: () => state.getPostData(),
            ownPosts: mine,
          })}
        </div>
      ))}
    </div>
  )
}
