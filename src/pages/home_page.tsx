import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react'
import { log } from '@/platform/log'
import { ifCreated, readModel, useModel, useModelValue } from '@/platform/models'
import { navigator, useRoute, useRouteAware, type Route } from '@/platform/navigator'
import { afterFirstScreen, firstScreenShown, idleAfterFirstScreen } from '@/platform/first_screen'
import { usePaintedOnce } from '@/platform/painted'
import { Shown } from '@/platform/shown'
import { AppModel } from '@/model/app_model'
import { CommonModel, type Json } from '@/model/common_model'
import { HomeModel } from '@/model/home_model'
import { postLayout } from '@/utils/common_ui/post_rows'
import type { PlayDetailModel } from '@/model/play_detail_model'
import { WorkLibraryModel } from '@/model/work_library_model'
import { MyRouter } from '@/platform/paths'
import { preloadPage } from '@/platform/page_start'
// The details the home's rows open (the build compiles their chunks whole as they load).
import detailPages from '@/platform/preloaded_pages.json'
import { q } from '@/utils/url_query'
import { buildBanner } from '@/utils/common_ui/banner'
import { buildAppBarImage, buildDivider, buildRRImage, buildViewMore } from '@/utils/common_ui/basics'
import { buildArtItem } from '@/utils/common_ui/live_rows'
import { buildPlayItem2 } from '@/utils/common_ui/play_rows'
import { buildProjectItem, buildProjectPostType } from '@/utils/common_ui/project_rows'
import { buildCatePill, buildLiveBadge } from '@/utils/common_ui/row_parts'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { u } from '@/platform/units'
import { buildSubTab } from '@/utils/common_ui/page_frame'
import { coverTabPage, TabPageActions } from '@/utils/common_ui/tab_actions'
import { buildSections } from '@/utils/common_ui/sections'
import styles from './home_page.module.css'
import { listOf, str } from '@/utils/json'
import { routeObserver } from '@/platform/route_observer'
import { colors } from '@/utils/colors'

// The video sub-tab (players, in-view list) loads only when it is first chosen.
const HomeVideoView = lazy(async () => ({ default: (await import('./home_video_view')).HomeVideoView }))

// The recommended view has no paging; the list wrapper only needs a state that never loads more.

const menu = [
  { id: 0, title: '机构', imgUrl: 'assets/images/index_1.png', path: MyRouter.newOrganLibraryPage },
  { id: 1, title: '艺人', imgUrl: 'assets/images/index_2.png', path: MyRouter.newArtistLibraryPage },
  { id: 2, title: '人脉库', imgUrl: 'assets/images/index_3.png', path: MyRouter.newContactsLibraryPage },
  {
    id: 3,
    title: '招募',
    imgUrl: 'assets/images/index_4.png',
    path: MyRouter.recruitPage + '?title=' + q('招募'),
  },
] as const

/** True while `route` is the top page with nothing over it (a page or a popup). */
function isTop(route: Route | null): boolean {
  const live = navigator.routes.filter((r) => !r.leaving)
  return !!route && live[live.length - 1] === route
}

/** The page-level protocol of the tab scaffold's route: covered is level 2, uncovered is level 1. */
export function useHomePageLevel(): void {
  const route = useRoute()
  useRouteAware(routeObserver, {
    didPushNext: coverTabPage,
    didPopNext: () => {
      log('------> didPopNext')
      if (!isTop(route)) return
      void readModel(AppModel).gotoLevelPage('1')
      readModel(CommonModel).setPageLevel(1)
      // The script detail cache is emptied only if that screen's model was ever created.
      ifCreated<typeof PlayDetailModel>('PlayDetailModel', (m) => m.clear())
    },
  })
}

/** Fetches the chunks one after another, each at an idle moment after the first screen; returns a cancel. */
function preloadInTurn(names: readonly string[]): () => void {
  let cancel = () => {}
  const next = (i: number) => {
    if (i >= names.length) return
    cancel = idleAfterFirstScreen(() => void preloadPage(names[i]).then(() => !stopped && next(i + 1)))
  }
  let stopped = false
  next(0)
  return () => {
    stopped = true
    cancel()
  }
}

export function HomePage() {
  const home = useModel(HomeModel)
  const unRead = useModelValue(CommonModel, (m) => m.unRead)
  const [videoBuilt, setVideoBuilt] = useState(home.activeIndex === 1)
  const below = usePaintedOnce(home.loaded)
  useHomePageLevel()
  // The first screen: the index is asked during the first render, not after the whole tab scaffold commits.
  useState(() => readModel(HomeModel).firstIndex())
  useEffect(() => {
    if (home.activeIndex === 1) setVideoBuilt(true)
  }, [home.activeIndex])
  useEffect(() => {
    // The first screen is on the glass once painted: what waits for it starts then, not before its frame.
    if (!below) return
    firstScreenShown()
    // The details the home's rows open: their chunks are fetched while the user looks, one per idle
    // moment, the script detail (the first section's) first.
    return preloadInTurn(detailPages)
  }, [below])
  // The works of "全部" are asked at start, as the first screen shows (not competing with its frame), so
  // the first 视频 finds them; a 视频 chosen before that asks them itself.
  const worksAsked = useRef(false)
  const askWorks = () => {
    if (worksAsked.current) return
    worksAsked.current = true
    readModel(WorkLibraryModel).setActiveIndex(0, false)
  }
  useEffect(() => afterFirstScreen(askWorks), [])
  useEffect(() => {
    if (videoBuilt) askWorks()
  }, [videoBuilt])

  return (
    <div className={styles.page}>
      {buildAppBarImage(_buildAppBar(home, unRead))}
      <div className={styles.body}>
        <div className={styles.view} hidden={home.activeIndex !== 0}>
          <Shown when={home.activeIndex === 0}>
            <SmartRefresher onRefresh={home.onRefresh}>
              {_buildSmartRefresherContent(home, below)}
            </SmartRefresher>
          </Shown>
        </div>
        <div className={styles.view} hidden={home.activeIndex !== 1}>
          {videoBuilt && (
            <Shown when={home.activeIndex === 1}>
              <Suspense fallback={null}>
                <HomeVideoView />
              </Suspense>
            </Shown>
          )}
        </div>
      </div>
    </div>
  )
}

function _buildAppBar(home: HomeModel, unRead: string): ReactNode {
  return (
    <div className={styles.appBar}>
      <div className={styles.titles}>
        {_buildTabItem(home, '推荐', 0)}
        {_buildTabItem(home, '视频', 1)}
      </div>
      <TabPageActions unRead={unRead} className={styles.actions} />
    </div>
  )
}

function _buildTabItem(home: HomeModel, label: string, index: number): ReactNode {
  return buildSubTab(label, home.activeIndex === index, () => home.setActiveIndex(index))
}

function _buildSmartRefresherContent(home: HomeModel, below: boolean): ReactNode {
  const plays = listOf(home.data.play_recommend)
  const projects = listOf(home.data.project_recommend)
  const posts = listOf(home.data.project_post)
  const firstWithContent = [plays, projects, home.activity_arr, home.show_arr, posts].findIndex(
    (l) => l.length > 0,
  )
  const bench = (i: number) => (i === firstWithContent ? { 'data-bench': 'home-first-section' } : {})
  // The first screen draws the sections through the first with rows (the projects at least); those
  // below it follow once it is painted.
  const drawn = (i: number) => below || i <= Math.max(1, firstWithContent)
  return (
    <div className={styles.content}>
      <div className={styles.banner}>{buildBanner(home.pic_banner, 690, 268, true, 60)}</div>
      <div className={styles.inset}>
        {_buildMenu()}
        <div className={styles.gap20} />
        {buildSections([
          // A wrapped section keeps its white box (and its space) while it has no rows.
          {
            key: 'plays',
            show: true,
            build: () => _buildWrap(plays.length > 0 && _buildSection(home, 0, plays, bench(0))),
          },
          {
            key: 'projects',
            show: true,
            build: () => _buildWrap(projects.length > 0 && _buildSection(home, 1, projects, bench(1))),
          },
          {
            key: 'lives',
            show: drawn(2) && home.activity_arr.length > 0,
            build: () => _buildSection(home, 2, home.activity_arr, bench(2), styles.gapped),
          },
          {
            key: 'arts',
            show: drawn(3) && home.show_arr.length > 0,
            build: () => _buildSection(home, 3, home.show_arr, bench(3), styles.gapped),
          },
          {
            key: 'posts',
            show: drawn(4),
            build: () => _buildWrap(posts.length > 0 && _buildSection(home, 4, posts, bench(4))),
          },
        ])}
      </div>
    </div>
  )
}

const sectionBodies: Record<number, (rows: Json[]) => ReactNode> = {
  0: (rows) => _buildPlay(rows),
  1: (rows) => _buildProjects(rows),
  2: (rows) => _buildLiveList(rows),
  3: (rows) => _buildArtList(rows),
  4: (rows) => _buildContent3(rows),
}

/** One home section: its title (the posts have no "more" link) over its rows. */
function _buildSection(
  home: HomeModel,
  index: number,
  rows: Json[],
  bench: object,
  className?: string,
): ReactNode {
  return (
    <section className={className} {...bench}>
      {_buildTitle(home, index, index !== 4)}
      {sectionBodies[index](rows)}
    </section>
  )
}

function _buildMenu(): ReactNode {
  return (
    <div className={styles.menu}>
      {menu.map((entry) => (
        <button
          type="button"
          key={entry.id}
          className={styles.menuItem}
          onClick={() => void MyRouter.router.navigateTo(entry.path)}
        >
          <img src={entry.imgUrl} alt="" />
          <span>{entry.title}</span>
        </button>
      ))}
    </div>
  )
}

/** A white box with a bottom gap of 60 that stays even when its section is empty. */
function _buildWrap(child: ReactNode): ReactNode {
  return <div className={styles.wrap}>{child || null}</div>
}

const sectionLinks: Record<number, () => void> = {
  0: () => void MyRouter.router.navigateTo(MyRouter.playRankPage + '?type=home'),
  1: () => void MyRouter.router.navigateTo(MyRouter.projectLibraryPage),
  2: () => void readModel(AppModel).live_high(),
  3: () => {
    readModel(CommonModel).setActiveTabIndex(1)
    void readModel(AppModel).onTabs(1)
  },
}

function _buildTitle(home: HomeModel, index: number, showMore = true): ReactNode {
  return (
    <div
      className={styles.title}
      onClick={showMore ? sectionLinks[index] : undefined}
      role={showMore ? 'button' : undefined}
    >
      <h2 className={styles.titleText}>{home.homeTitles[index]}</h2>
      {showMore && buildViewMore()}
    </div>
  )
}

function _buildPlay(plays: Json[]): ReactNode {
  return (
    <div className={styles.playGrid}>
      {plays.slice(0, 3).map((item, i) => (
        <div
          key={i}
          className={styles.playCell}
          onClick={() => void MyRouter.router.navigateTo(MyRouter.playDetailPage + '?playId=' + q(item?.id))}
        >
          {buildPlayItem2(item, 210, 252)}
        </div>
      ))}
    </div>
  )
}

function _buildProjects(projects: Json[]): ReactNode {
  return projects.map((item, i) => (
    <div key={i}>
      {i > 0 && buildDivider(30, 30, colors.line, 2)}
      {buildProjectItem(item)}
    </div>
  ))
}

function _buildLiveList(rooms: Json[]): ReactNode {
  return (
    <div className={styles.liveStrip}>
      {rooms.map((item, i) => (
        <div key={i} className={styles.liveCell}>
          {_buildLiveItem(item)}
        </div>
      ))}
    </div>
  )
}

/** A live room of the home strip (its own size and badge; the shared live cards are in live_rows.tsx). */
function _buildLiveItem(item: Json): ReactNode {
  const onTap = () => {
    log(item)
    void readModel(AppModel).intoRoom(item?.roomnumber)
  }
  return (
    <div className={styles.live} onClick={onTap}>
      <div className={styles.livePicture}>
        {buildRRImage(300, 300, 14, item?.cover)}
        {buildLiveBadge(item?.hot)}
        {buildCatePill(item?.showercate, { text: u(200) })}
      </div>
      <div className={styles.liveTitle}>{str(item?.title)}</div>
    </div>
  )
}

function _buildArtList(shows: Json[]): ReactNode {
  return (
    <div className={styles.artGrid}>
      {shows.map((item, i) => (
        <div key={i} className={styles.artCell}>
          {buildArtItem(item)}
        </div>
      ))}
    </div>
  )
}

function _buildContent3(posts: Json[]): ReactNode {
  return posts.map((item, i) => (
    <div key={i}>
      {i > 0 && buildDivider(26, 26, colors.line, 2)}
      {_buildPostItem(item)}
    </div>
  ))
}

function _buildPostItem(item: Json): ReactNode {
  return (
    <div onClick={() => void readModel(AppModel).project_post_detail(item?.id)}>
      {buildProjectPostType(item, postLayout(item, 'imgs_thumb'), 'imgs_thumb')}
    </div>
  )
}
