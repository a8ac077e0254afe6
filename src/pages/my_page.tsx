/*
 * Draws the signed-in user's own page and sends its taps either to pages of this app through
 * `MyRouter` or to the host through `AppModel`. `MyPage` subscribes to `MyModel` and passes it
 * down through the `_build` functions, which are plain calls rather than components and keep no
 * state. A load starts on mount, and until data arrives the user card and the function list are
 * left out while the rest already shows. The function list is server data, so `tapEntry` decides
 * by `tag` where an entry leads.
 */
import { useEffect, type ReactNode } from 'react'
import { AppModel } from '@/model/app_model'
import { CommonModel } from '@/model/common_model'
import { isVip, MyModel } from '@/model/my_model'
import { readModel, useModel, useModelValue } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import { q } from '@/utils/url_query'
import { buildCircleAvatar } from '@/utils/common_ui/avatar'
import { Image } from 'antd-mobile'
import { buildGender } from '@/utils/common_ui/basics'
import { listOf, str, type Json } from '@/utils/json'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { Global } from '@/utils/global'
import { LottieView } from '@/utils/lottie_view'
import styles from './my_page.module.css'

/**
 * Fire and forget: `void` drops the promise, so callers don't wait for the navigation. It also
 * makes the result `void`, which lets `tapEntry` write `return open(...)`.
 */
const open = (path: string) => void MyRouter.router.navigateTo(path)
/**
 * Looks the model up at the moment of a tap and without a hook, so it can be used in event
 * handlers and in module-level data such as `quickEntries`.
 */
const host = () => readModel(AppModel)

/** The entry the publish banner hands to the host. */
export function publishEntry(): Json {
  // The `publish` tag matches a case of `tapEntry`, yet the banner passes this entry straight to
  // the host. The same tag in the server's list therefore opens `myCreationPage`, while the banner
  // ends up in `to_function`.
  return {
    name: '我要发布',
    icon: Global.imageDomain + '/static_data/uploaddata/personl_icon/5f48760a41b55.png',
    tag: 'publish',
    url: '',
    linespace: 0,
    update_time: 0,
  }
}

/**
 * The gate is asked on each tap, before anything opens. An answer other than `'open'` or
 * `'refuse'` ends the tap with neither a page nor a toast.
 */
async function openContacts(model: MyModel): Promise<void> {
  const gate = await model.contactsGate()
  // `job=` is left empty here; a job chip on the personal page opens the same directory with a job
  // filled in.
  if (gate === 'open') open(MyRouter.movieStarsPage + '?type=2&job=')
  else if (gate === 'refuse') readModel(CommonModel).showToast('仅会员用户可以查看')
}

/** A function-list entry, by its `tag`; what the module does not handle goes to the host whole. */
export function tapEntry(model: MyModel, entry: Json): void {
  // The match is strict, so an entry with no `tag`, or with one not listed here, falls to the
  // default case and reaches the host with all its fields.
  switch (entry.tag) {
    case 'achievement':
      // With an empty `userid` the achievements page titles itself "我的成就" and its request carries
      // no userid.
      return open(MyRouter.myGradesPage + '?userid=')
    case 'publish':
      return open(MyRouter.myCreationPage)
    case 'dynamic':
      // The id comes from the loaded user, so a tap before the user has arrived does nothing
      // instead of opening a page for nobody.
      if (model.myUserInfo) open(MyRouter.myPostPage + '?userid=' + q(model.myUserInfo.id))
      return
    case 'integral':
      return open(MyRouter.myPointsPage)
    case 'income':
      return open(MyRouter.liveIncomePage)
    case 'propmall':
      return open(MyRouter.propsPage)
    case 'contacts':
      // Not awaited, which keeps `tapEntry` synchronous for click handlers although the gate is
      // asynchronous.
      void openContacts(model)
      return
    default:
      void host().to_function(entry)
  }
}

/** "我的": the user card, the quick entries, the publish banner and the server's function list. */
export function MyPage() {
  const model = useModel(MyModel)
  // Selects the single field the app bar shows instead of taking the whole `CommonModel`.
  const unRead = useModelValue(CommonModel, (m) => m.unRead)
  useEffect(() => {
    // The empty dependency list ties the load to mounting; later reloads come from the pull-down.
    readModel(MyModel).getAllData()
  }, [])
  // `model.onRefresh` is passed as a bare reference, so it has to work without being called on the
  // model.
  return (
    <div className={styles.page}>
      {_buildAppBar(unRead)}
      <SmartRefresher onRefresh={model.onRefresh}>{_buildContent(model)}</SmartRefresher>
    </div>
  )
}

function _buildAppBar(unRead: string): ReactNode {
  // The count is a string, so zero has to be compared as text: `''` and `'0'` hide the badge,
  // while `'3'` shows it with that text.
  const badge = unRead !== '' && unRead !== '0'
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.barIcon}
        aria-label="扫一扫"
        onClick={() => void host().to_avcscan()}
      >
        <img src="assets/images/my/avcScan.png" alt="" />
      </button>
      <button
        type="button"
        className={styles.barIcon}
        aria-label="消息"
        onClick={() => void host().toMsgPage()}
      >
        <img src="assets/images/my/message.png" alt="" />
        {badge && <span className={styles.badge}>{unRead}</span>}
      </button>
      <button type="button" className={styles.barIcon} aria-label="设置" onClick={() => void host().to_set()}>
        <img src="assets/images/my/set.png" alt="" />
      </button>
    </header>
  )
}

function _buildContent(model: MyModel): ReactNode {
  return (
    <div className={styles.content}>
      <img className={styles.top} src="assets/images/my/top.webp" alt="" />
      <div className={styles.column}>
        {model.myUserInfo && _buildIntroduce(model.myUserInfo)}
        {_buildPoint()}
        <div className={styles.panel}>
          {_buildVip(model)}
          {_buildMore(model)}
        </div>
      </div>
    </div>
  )
}

/**
 * The whole card is one tap target that opens the personal page. The avatar and the chips sit
 * inside it and stop their clicks from bubbling, so a tap on them does not open that page.
 */
function _buildIntroduce(user: Json): ReactNode {
  const openBadges = (e: React.MouseEvent) => {
    // Must come with the navigation below: without it one tap would open the achievements and then
    // the personal page as well.
    e.stopPropagation()
    open(MyRouter.myGradesPage + '?userid=')
  }
  return (
    <div
      className={styles.card}
      role="button"
      aria-label="个人主页"
      onClick={() => open(MyRouter.personalPage + '?userid=' + q(user.id))}
    >
      <div className={styles.avatar} onClick={(e) => e.stopPropagation()}>
        {buildCircleAvatar(130, 130, user.avatar, null, true)}
        {isVip(user) && <img className={styles.vip} src="assets/images/my/v.png" alt="VIP" />}
      </div>
      <div className={styles.lines}>
        <div className={styles.nameLine}>
          <span className={styles.nickname}>{str(user.nickname)}</span>
          {buildGender(user)}
        </div>
        <div className={styles.haoma}>ID: {str(user.haoma)}</div>
        <div className={styles.chips}>
          {user.person_verify === 3 && (
            <span className={styles.chip} onClick={(e) => e.stopPropagation()}>
              实名认证
            </span>
          )}
          <span className={styles.chip} role="button" onClick={openBadges}>
            <img className={styles.chipIcon} src="assets/images/my/hui.png" alt="" />
            {str(user.medal_num)}个徽章
            <img className={styles.chipArrow} src="assets/images/more.png" alt="" />
          </span>
        </div>
      </div>
      <div className={styles.home}>
        主页
        <img className={styles.homeArrow} src="assets/images/more.png" alt="" />
      </div>
    </div>
  )
}

/**
 * Labels double as React keys in `_buildItem`, so they must stay unique. Each `tap` is a closure,
 * so the router and the host are reached when tapped, not when the module loads.
 */
const quickEntries = [
  { icon: 'assets/images/my/i1.png', label: '会员中心', gold: true, tap: () => open(MyRouter.vipPayPage) },
  { icon: 'assets/images/my/i2.png', label: '我的收藏', tap: () => open(MyRouter.myCollectionPage) },
  { icon: 'assets/images/my/i3.png', label: '历史足迹', tap: () => open(MyRouter.myHistoryPage) },
  { icon: 'assets/images/my/i4.png', label: '我的好友', tap: () => void host().to_friends() },
]

function _buildPoint(): ReactNode {
  return <div className={styles.point}>{quickEntries.map(_buildItem)}</div>
}

function _buildItem(entry: (typeof quickEntries)[number]): ReactNode {
  // Gold is chosen by the presence of the `gold` key, not by its value: `gold: false` would also
  // be drawn gold.
  return (
    <button key={entry.label} type="button" className={styles.item} onClick={entry.tap}>
      <img src={entry.icon} alt="" />
      <span className={'gold' in entry ? styles.gold : styles.light}>{entry.label}</span>
    </button>
  )
}

function _buildVip(model: MyModel): ReactNode {
  // Both calls start in this order and neither is awaited, so the host is called without waiting
  // for the stored mark. The hand animation is drawn as long as `myUpload` is not `'1'`.
  const tap = () => {
    void model.setStorage('1')
    void host().to_function(publishEntry())
  }
  return (
    <div className={styles.banner} role="button" aria-label="我要发布" onClick={tap}>
      <span className={styles.bannerText}>在如沃影坊留下您的足迹吧.</span>
      <span className={styles.publish}>
        <img src="assets/images/my/fabu.png" alt="" />
        {model.myUpload !== '1' && <LottieView src="assets/shou.json" className={styles.hand} />}
      </span>
    </div>
  )
}

function _buildMore(model: MyModel): ReactNode {
  if (model.functionList.length === 0) return null
  // Sections and their cells are keyed by position, so no id is needed from the server, but a cell
  // keeps its identity by place and not by content.
  return model.functionList.map((section, i) => (
    <section key={i} className={styles.section}>
      <h2 className={styles.sectionTitle}>{str(section.title)}</h2>
      {_buildList(model, listOf(section.list))}
    </section>
  ))
}

function _buildList(model: MyModel, entries: Json[]): ReactNode {
  // A section without entries keeps its heading, since only the grid is dropped here.
  if (entries.length === 0) return null
  return (
    <div className={styles.grid}>
      {entries.map((entry, i) => (
        <button key={i} type="button" className={styles.cell} onClick={() => tapEntry(model, entry)}>
          <Image src={str(entry.icon)} fit="contain" className={styles.cellIcon} lazy={false} />
          <span className={styles.cellName}>{str(entry.name)}</span>
        </button>
      ))}
    </div>
  )
}
