import { createElement } from 'react'
import { log } from '@/platform/log'
import { navigator, Route, type Transition } from '@/platform/navigator'
import { Tabs } from '@/tabs/tabs'
import { pageBackOptions } from './host_routes'
import { pages } from './pages'
import { QueryDecodeError, readKeys, splitPath, type QueryValues } from './route_query'

type KeySpec = Record<string, string | null>

interface Handler {
  build: (query: QueryValues) => Route | null
}

/** The in-module route table: exact paths, query values read by each page's keys. */
export class RouteTable {
  private handlers = new Map<string, Handler>()
  private notFound: (path: string) => void = () => {}

  set notFoundHandler(handler: (path: string) => void) {
    this.notFound = handler
  }

  define(path: string, handler: Handler): void {
    this.handlers.set(path, handler)
  }

  /** The route a path would open, or null (not registered, page not built, or bad encoding). */
  match(full: string, transition: Transition = 'slide'): Route | null {
    let parts
    try {
      parts = splitPath(full)
    } catch (e) {
      if (e instanceof QueryDecodeError) return null
      throw e
    }
    const handler = this.handlers.get(parts.path)
    const route = handler?.build(parts.query) ?? null
    if (!route) {
      this.notFound(parts.path)
      return null
    }
    return new Route(route.render, { ...route.options, transition })
  }

  /** Opens a path over the current page; completes when that page is closed. */
  navigateTo(full: string, transition: Transition = 'slide'): Promise<unknown> {
    const route = this.match(full, transition)
    return route ? navigator.push(route) : Promise.resolve(undefined)
  }
}

export class MyRouter {
  static readonly tabs = '/'
  static readonly playRankPage = '/playRank'
  static readonly playDetailPage = '/playDetail'
  static readonly playAssessPage = '/playAssess'
  static readonly playNeedPage = '/playNeed'
  static readonly playNeedDetailPage = '/playNeedDetail'
  static readonly playLibraryPage = '/playLibrary'
  static readonly playCommentPage = '/playComment'
  static readonly commentDetailPage = '/commentDetail'
  static readonly projectDetailPage = '/projectDetail'
  static readonly projectLibraryPage = '/projectLibrary'
  static readonly projectProducerPage = '/projectProducer'
  static readonly projectRiskPage = '/projectRisk'
  static readonly projectUpdtePage = '/projectUpdte'
  static readonly projectJoinPage = '/projectJoin'
  static readonly businessLiabraryPage = '/businessLiabrary'
  static readonly businessDetailPage = '/businessDetail'
  static readonly workDetailPage = '/workDetail'
  static readonly workLibraryPage = '/workLibrary'
  static readonly reportPage = '/report'
  static readonly personalPage = '/personal'
  static readonly personalPlayPage = '/personalPlay'
  static readonly personalWorkPage = '/personalWork'
  static readonly myCreationPage = '/myCreation'
  static readonly myCollectionPage = '/myCollection'
  static readonly myHistoryPage = '/myHistory'
  static readonly myPointsPage = '/myPoints'
  static readonly myPointsDetailPage = '/myPointsDetail'
  static readonly myGradesPage = '/myGrades'
  static readonly myGradesDetailPage = '/myGradesDetail'
  static readonly recruitPage = '/recruit'
  static readonly recruitDetailPage = '/recruitDetail'
  static readonly movieStarsPage = '/movieStars'
  static readonly searchPage = '/search'
  static readonly companyPage = '/company'
  static readonly homeSearchPage = '/homeSearch'
  static readonly palloPlayerPage = '/palloPlayer'
  static readonly vipPage = '/vip'
  static readonly vipPayPage = '/vipPay'
  static readonly liveListPage = '/liveList'
  static readonly homeSearchMorePage = '/homeSearchMore'
  static readonly findCastMorePage = '/findCastMore'
  static readonly findCollegeMorePage = '/findCollegeMore'
  static readonly industryFundPage = '/industryFund'
  static readonly addressListPage = '/addressList'
  static readonly addressNewPage = '/addressNew'
  static readonly myPostPage = '/myPost'
  static readonly projectChoosePage = '/projectChoose'
  static readonly movieMorePage = '/movieMore'
  static readonly movieDetailPage = '/movieDetail'
  static readonly businessListPage = '/businessList'
  static readonly pointsExchangeCompletedPage = '/pointsExchangeCompleted'
  static readonly taskPage = '/task'
  static readonly exchangeDetailPage = '/exchangeDetail'
  static readonly exchangeSubmitPage = '/exchangeSubmit'
  static readonly exchangeRecordsPage = '/exchangeRecords'
  static readonly liveIncomePage = '/liveIncome'
  static readonly withDrawRecordPage = '/withDrawRecord'
  static readonly propsPage = '/props'
  static readonly rechargePage = '/recharge'
  static readonly courseLibraryPage = '/courseLibrary'
  static readonly bankPage = '/bank'
  static readonly newOrganLibraryPage = '/newOrganLibrary'
  static readonly newArtistLibraryPage = '/newArtistLibrary'
  static readonly newContactsLibraryPage = '/newContactsLibrary'
  /** Opened by the VIP page; nothing is registered under it. */
  static readonly vipIntroducePage = '/vipIntroduce'

  static readonly router = new RouteTable()

  /** The pages under their paths, with the query keys each reads and their defaults. */
  static readonly table: ReadonlyArray<readonly [string, string, KeySpec]> = [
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
    [MyRouter.projectProducerPage, 'ProjectProducerPage', {}],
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

  static setupRouter(): void {
    const router = MyRouter.router
    router.notFoundHandler = () => log('ROUTE WAS NOT FOUND !!!')
    router.define(MyRouter.tabs, { build: () => new Route(() => createElement(Tabs), { name: '/' }) })
    for (const [path, pageName, keys] of MyRouter.table) {
      router.define(path, {
        build: (query) => {
          const page = pages[pageName]
          if (!page) return null
          const props = readKeys(query, keys)
          return new Route(() => createElement(page, props), {
            name: path,
            ...pageBackOptions(props.needPageBack),
          })
        },
      })
    }
  }
}
