/*
 * Turns the module's paths into routes: each table row ties a path to a page name and to the query
 * keys that page takes. setupRouter registers a builder per row, and the builder runs on a match,
 * when it looks the component up in `pages`, reads the props from the query and wraps both in a
 * Route. The same props then go to preparePage when the route is pushed, so a page can start its
 * loads with what it will be rendered with. setupRouter has to run before a path can be matched.
 */
import { createElement } from 'react'
import { log } from '@/platform/log'
import { Route } from '@/platform/navigator'
import { Tabs } from '@/tabs/tabs'
import { pageBackOptions } from './host_routes'
import { pages, preparePage } from './pages'
import { MyRouter } from '@/platform/paths'
import { readKeys } from '@/platform/route_query'

/**
 * Maps a query key to its default. Null means there is none, so a missing key stays unset, while
 * '' is a real default: `/addressList` yields from '' but `/playDetail` yields no playId. A key
 * present with an empty value keeps it, so `preview=` gives '' and not '0'.
 */
type KeySpec = Record<string, string | null>

/** The pages under their paths, with the query keys each reads and their defaults. */
export const routeTable: ReadonlyArray<readonly [string, string, KeySpec]> = [
  [MyRouter.playRankPage, 'PlayRankPage', { type: null }],
  [MyRouter.playDetailPage, 'PlayDetailPage', { playId: null, preview: '0', needPageBack: '0' }],
  [MyRouter.playAssessPage, 'PlayAssessPage', { playId: null }],
  [MyRouter.playNeedPage, 'PlayNeedPage', {}],
  [MyRouter.playNeedDetailPage, 'PlayNeedDetailPage', { id: null, preview: '0', needPageBack: '0' }],
  [MyRouter.playLibraryPage, 'PlayLibraryPage', {}],
  [MyRouter.playCommentPage, 'PlayCommentPage', {}],
  [MyRouter.commentDetailPage, 'CommentDetailPage', { index: null, type: null, id: null, commentid: null }],
  [MyRouter.projectDetailPage, 'ProjectDetailPage', { projectId: null, preview: '0', needPageBack: '0' }],
  [MyRouter.projectLibraryPage, 'ProjectLibraryPage', {}],
  [MyRouter.projectProducerPage, 'ProjectProducerPage', { projectId: null }],
  [MyRouter.projectRiskPage, 'ProjectRiskPage', {}],
  [MyRouter.projectUpdtePage, 'ProjectUpdatePage', { projectId: null }],
  [MyRouter.projectJoinPage, 'ProjectJoinPage', { projectId: null }],
  [MyRouter.businessLiabraryPage, 'BusinessLibraryPage', {}],
  [MyRouter.businessDetailPage, 'BusinessDetailPage', { businessId: null, preview: '0' }],
  [MyRouter.workDetailPage, 'WorkDetailPage', { workId: null, preview: '0', needPageBack: '0' }],
  [MyRouter.workLibraryPage, 'WorkLibraryPage', {}],
  [MyRouter.reportPage, 'ReportPage', { from: null, id: null }],
  [MyRouter.personalPage, 'PersonalPage', { userid: null, needPageBack: '0' }],
  [MyRouter.personalPlayPage, 'PersonalPlayPage', { userid: null }],
  [MyRouter.personalWorkPage, 'PersonalWorkPage', { userid: null }],
  [MyRouter.myCreationPage, 'MyCreationPage', {}],
  [MyRouter.myCollectionPage, 'MyCollectionPage', {}],
  [MyRouter.myHistoryPage, 'MyHistoryPage', { from: 'module' }],
  [MyRouter.myPointsPage, 'MyPointsPage', {}],
  [MyRouter.myPointsDetailPage, 'MyPointsDetailPage', {}],
  [MyRouter.myGradesPage, 'MyGradesPage', { userid: null }],
  [MyRouter.myGradesDetailPage, 'MyGradesDetailPage', {}],
  [MyRouter.recruitPage, 'RecruitPage', { title: '新鲜组讯' }],
  [MyRouter.recruitDetailPage, 'RecruitDetailPage', { id: null, preview: '0', needPageBack: '0' }],
  [MyRouter.movieStarsPage, 'MovieStarsPage', { type: null, job: null }],
  [MyRouter.searchPage, 'SearchPage', { type: null }],
  [MyRouter.companyPage, 'CompanyPage', {}],
  [MyRouter.homeSearchPage, 'HomeSearchPage', {}],
  [MyRouter.palloPlayerPage, 'PalloPlayerPage', { videoUrl: null }],
  [MyRouter.vipPage, 'VipPage', {}],
  [MyRouter.vipPayPage, 'VipPayPage', {}],
  [MyRouter.liveListPage, 'LiveListPage', {}],
  [MyRouter.homeSearchMorePage, 'HomeSearchMorePage', { type: null }],
  [MyRouter.findCastMorePage, 'FindCastMorePage', { type: null }],
  [MyRouter.findCollegeMorePage, 'FindCollegeMorePage', { type: null }],
  [MyRouter.industryFundPage, 'IndustryFundPage', {}],
  [MyRouter.addressListPage, 'AddressListPage', { from: '' }],
  [MyRouter.addressNewPage, 'AddressNewPage', { id: null }],
  [MyRouter.myPostPage, 'MyPostPage', { userid: null }],
  [MyRouter.projectChoosePage, 'ProjectChoosePage', {}],
  [MyRouter.movieMorePage, 'MovieMorePage', { cate: null }],
  [MyRouter.movieDetailPage, 'MovieDetailPage', { id: null }],
  [MyRouter.businessListPage, 'BusinessListPage', {}],
  [MyRouter.pointsExchangeCompletedPage, 'PointsExchangeCompleted', {}],
  [MyRouter.taskPage, 'TaskPage', {}],
  [MyRouter.exchangeDetailPage, 'ExchangeDetailPage', { id: null }],
  [MyRouter.exchangeSubmitPage, 'ExchangeSubmitPage', { id: null }],
  [MyRouter.exchangeRecordsPage, 'ExchangeRecordsPage', {}],
  [MyRouter.liveIncomePage, 'LiveIncomePage', {}],
  [MyRouter.withDrawRecordPage, 'WithDrawRecordPage', {}],
  [MyRouter.propsPage, 'PropsPage', {}],
  [MyRouter.rechargePage, 'RechargePage', { needPageBack: '0' }],
  [MyRouter.courseLibraryPage, 'CourseLibraryPage', {}],
  [MyRouter.bankPage, 'BankPage', {}],
  [MyRouter.newOrganLibraryPage, 'NewOrganLibraryPage', {}],
  [MyRouter.newArtistLibraryPage, 'NewArtistLibraryPage', {}],
  [MyRouter.newContactsLibraryPage, 'NewContactsLibraryPage', {}],
]

/** Registers every path of the table, and the tab frame under "/", in the one route table. */
export function setupRouter(): void {
  const router = MyRouter.router
  // Covers paths without a definition. Matching is case-sensitive and takes the whole path, so
  // `/PlayDetail` and `/playDetail/7` both end here.
  router.notFoundHandler = () => log('ROUTE WAS NOT FOUND !!!')
  // The tab frame takes no query and has no row in the table, so code that walks routeTable does
  // not see "/".
  router.define(MyRouter.tabs, { build: () => new Route(() => createElement(Tabs), { name: '/' }) })
  // The loop variables are fresh for each row, so each builder below keeps its own path, page name
  // and keys.
  for (const [path, pageName, keys] of routeTable) {
    router.define(path, {
      build: (query) => {
        // Read on each match, so an entry of `pages` replaced after registration takes effect with
        // the next match.
        const page = pages[pageName]
        // A null or missing entry gives no route, which lets a path stay in the table before its
        // screen exists.
        if (!page) return null
        // Worked out once per match and shared by the render and onPush closures. For
        // `/playDetail?playId=7` it is playId '7', preview '0' and needPageBack '0'.
        const props = readKeys(query, keys)
        // The order of the options matters: whatever pageBackOptions returns can override the name
        // but not onPush, which comes last. Rows without a needPageBack key pass undefined to it.
        return new Route(() => createElement(page, props), {
          name: path,
          ...pageBackOptions(props.needPageBack),
          // Does nothing for a page without a `prepare`, or for a lazy page whose chunk has not
          // arrived; that page starts its loads itself once it renders.
          onPush: (pushed) => preparePage(pageName, props, pushed),
        })
      },
    })
  }
}
