import { createElement, lazy, type ComponentType } from 'react'
import { useRoute, type Route } from '@/platform/navigator'
import { setPagePreloader } from '@/platform/page_start'
import { warmPictures } from '@/platform/pictures'
import { HomePage } from '@/pages/home_page'

export type PageComponent = ComponentType<any>

/** A page that starts its own loads given its props, once per route, so they can go out before it renders. */
interface PreparedPage {
  prepare?: (props: Record<string, unknown>, route: Route) => void
  /** The page's fixed pictures, fetched with its chunk. */
  pictures?: readonly string[]
}

/**
 * A page loaded in its own chunk, the first time it is shown. A lazy component keeps its rejection for
 * ever, so a chunk that failed to load is asked for again by the next route that opens the page (the
 * failed route itself keeps its notice: retrying there would loop).
 */
export function lazyPage(load: () => Promise<Record<string, unknown>>, name: string): PageComponent {
  let loaded: ComponentType<any> | null = null
  const loadPage = async () => {
    const page = (await load())[name] as ComponentType<any>
    if (page) loaded = page
    return page
  }
  let current: { page: ComponentType<any>; failed: boolean; route: number | undefined } | null = null
  const make = (route: number | undefined) => {
    const entry = {
      route,
      failed: false,
      page: lazy(async () => {
        try {
          return { default: await loadPage() }
        } catch (e) {
          entry.failed = true
          throw e
        }
      }),
    }
    return entry
  }
  function LazyPage(props: Record<string, unknown>) {
    const route = useRoute()?.key
    // A chunk that is here already draws in the push's own render: no empty frame, no retry render.
    if (loaded) return createElement(loaded, props)
    if (!current || (current.failed && current.route !== route)) current = make(route)
    return createElement(current.page, props)
  }
  // Fetches the chunk and the page's pictures ahead of the first tap; a failure is left for the page's own load to show.
  LazyPage.preload = (): Promise<void> =>
    loadPage().then(
      (page) => warmPictures((page as PreparedPage | undefined)?.pictures ?? []),
      () => {},
    )
  // A chunk not here yet leaves the loads to the page's own start, once it renders.
  LazyPage.prepare = (props: Record<string, unknown>, route: Route) =>
    (loaded as PreparedPage | null)?.prepare?.(props, route)
  return LazyPage
}

/** Starts a page's own loads for the route about to show it (see `PreparedPage`). */
export function preparePage(name: string, props: Record<string, unknown>, route: Route): void {
  ;(pages[name] as PreparedPage | null | undefined)?.prepare?.(props, route)
}

/**
 * Every screen of the module, by page name. A screen is registered by putting its lazy page here:
 *   PlayDetailPage: lazyPage(() => import('@/pages/play_detail_page'), 'PlayDetailPage'),
 * Until then its paths and host names go to the not-found handler, and its tab shows an empty page.
 */
export const pages: Record<string, PageComponent | null> = {
  PlayRankPage: lazyPage(() => import('@/pages/play_library_rank_page'), 'PlayRankPage'),
  PlayDetailPage: lazyPage(() => import('@/pages/play_detail_page'), 'PlayDetailPage'),
  PlayAssessPage: lazyPage(() => import('@/pages/play_assess_page'), 'PlayAssessPage'),
  PlayNeedPage: lazyPage(() => import('@/pages/play_need_page'), 'PlayNeedPage'),
  PlayNeedDetailPage: lazyPage(() => import('@/pages/play_need_detail_page'), 'PlayNeedDetailPage'),
  PlayLibraryPage: lazyPage(() => import('@/pages/play_library_page'), 'PlayLibraryPage'),
  PlayCommentPage: lazyPage(() => import('@/pages/play_comment_page'), 'PlayCommentPage'),
  CommentDetailPage: lazyPage(() => import('@/pages/comment_detail_page'), 'CommentDetailPage'),
  ProjectDetailPage: lazyPage(() => import('@/pages/project_detail_page'), 'ProjectDetailPage'),
  ProjectLibraryPage: lazyPage(() => import('@/pages/project_library_page'), 'ProjectLibraryPage'),
  ProjectProducerPage: lazyPage(() => import('@/pages/project_producer_page'), 'ProjectProducerPage'),
  ProjectRiskPage: lazyPage(() => import('@/pages/project_risk_page'), 'ProjectRiskPage'),
  ProjectUpdatePage: lazyPage(() => import('@/pages/project_update_page'), 'ProjectUpdatePage'),
  ProjectJoinPage: lazyPage(() => import('@/pages/project_join_page'), 'ProjectJoinPage'),
  BusinessLibraryPage: lazyPage(() => import('@/pages/business_library_page'), 'BusinessLibraryPage'),
  BusinessDetailPage: lazyPage(() => import('@/pages/business_detail_page'), 'BusinessDetailPage'),
  WorkDetailPage: lazyPage(() => import('@/pages/work_detail_page'), 'WorkDetailPage'),
  WorkLibraryPage: lazyPage(() => import('@/pages/work_library_page'), 'WorkLibraryPage'),
  ReportPage: lazyPage(() => import('@/pages/report'), 'ReportPage'),
  PersonalPage: lazyPage(() => import('@/pages/personal_page'), 'PersonalPage'),
  PersonalPlayPage: lazyPage(() => import('@/pages/personal_play_page'), 'PersonalPlayPage'),
  PersonalWorkPage: lazyPage(() => import('@/pages/personal_work_page'), 'PersonalWorkPage'),
  MyCreationPage: lazyPage(() => import('@/pages/my_creation_page'), 'MyCreationPage'),
  MyCollectionPage: lazyPage(() => import('@/pages/my_collection_page'), 'MyCollectionPage'),
  MyHistoryPage: lazyPage(() => import('@/pages/my_history_page'), 'MyHistoryPage'),
  MyPointsPage: lazyPage(() => import('@/pages/my_points_page'), 'MyPointsPage'),
  MyPointsDetailPage: lazyPage(() => import('@/pages/my_points_detail_page'), 'MyPointsDetailPage'),
  MyGradesPage: lazyPage(() => import('@/pages/my_grades_page'), 'MyGradesPage'),
  MyGradesDetailPage: lazyPage(() => import('@/pages/my_grades_detail_page'), 'MyGradesDetailPage'),
  RecruitPage: lazyPage(() => import('@/pages/recruit_page'), 'RecruitPage'),
  RecruitDetailPage: lazyPage(() => import('@/pages/recruit_detail_page'), 'RecruitDetailPage'),
  MovieStarsPage: lazyPage(() => import('@/pages/movie_stars_page'), 'MovieStarsPage'),
  SearchPage: lazyPage(() => import('@/pages/search_page'), 'SearchPage'),
  CompanyPage: lazyPage(() => import('@/pages/company_page'), 'CompanyPage'),
  HomeSearchPage: lazyPage(() => import('@/pages/home_search_page'), 'HomeSearchPage'),
  PalloPlayerPage: lazyPage(() => import('@/pages/pallo_player_page'), 'PalloPlayerPage'),
  VipPage: lazyPage(() => import('@/pages/vip_page'), 'VipPage'),
  VipPayPage: lazyPage(() => import('@/pages/vip_pay_page'), 'VipPayPage'),
  LiveListPage: lazyPage(() => import('@/pages/live_list_page'), 'LiveListPage'),
  HomeSearchMorePage: lazyPage(() => import('@/pages/home_search_more_page'), 'HomeSearchMorePage'),
  FindCastMorePage: lazyPage(() => import('@/pages/find_cast_more_page'), 'FindCastMorePage'),
  FindCollegeMorePage: lazyPage(() => import('@/pages/find_college_more_page'), 'FindCollegeMorePage'),
  IndustryFundPage: lazyPage(() => import('@/pages/industry_fund_page'), 'IndustryFundPage'),
  AddressListPage: lazyPage(() => import('@/pages/address_list_page'), 'AddressListPage'),
  AddressNewPage: lazyPage(() => import('@/pages/address_new_page'), 'AddressNewPage'),
  MyPostPage: lazyPage(() => import('@/pages/my_post_page'), 'MyPostPage'),
  ProjectChoosePage: lazyPage(() => import('@/pages/project_choose_page'), 'ProjectChoosePage'),
  MovieMorePage: lazyPage(() => import('@/pages/movie_more_page'), 'MovieMorePage'),
  MovieDetailPage: lazyPage(() => import('@/pages/movie_detail_page'), 'MovieDetailPage'),
  BusinessListPage: lazyPage(() => import('@/pages/business_list_page'), 'BusinessListPage'),
  PointsExchangeCompleted: lazyPage(
    () => import('@/pages/points_exchange_completed'),
    'PointsExchangeCompleted',
  ),
  TaskPage: lazyPage(() => import('@/pages/task_page'), 'TaskPage'),
  ExchangeDetailPage: lazyPage(() => import('@/pages/exchange_detail_page'), 'ExchangeDetailPage'),
  ExchangeSubmitPage: lazyPage(() => import('@/pages/exchange_submit_page'), 'ExchangeSubmitPage'),
  ExchangeRecordsPage: lazyPage(() => import('@/pages/exchange_records_page'), 'ExchangeRecordsPage'),
  LiveIncomePage: lazyPage(() => import('@/pages/live_income_page'), 'LiveIncomePage'),
  WithDrawRecordPage: lazyPage(() => import('@/pages/withdraw_record_page'), 'WithDrawRecordPage'),
  PropsPage: lazyPage(() => import('@/pages/props_page'), 'PropsPage'),
  RechargePage: lazyPage(() => import('@/pages/recharge_page'), 'RechargePage'),
  CourseLibraryPage: lazyPage(() => import('@/pages/course_library_page'), 'CourseLibraryPage'),
  BankPage: lazyPage(() => import('@/pages/bank_page'), 'BankPage'),
  NewOrganLibraryPage: lazyPage(() => import('@/pages/new_organ_library_page'), 'NewOrganLibraryPage'),
  NewArtistLibraryPage: lazyPage(() => import('@/pages/new_artist_library_page'), 'NewArtistLibraryPage'),
  NewContactsLibraryPage: lazyPage(
    () => import('@/pages/new_contacts_library_page'),
    'NewContactsLibraryPage',
  ),
  // In the entry: the first screen is the home's, and a chunk of its own would load only once the frame has run.
  HomePage,
  FindPage: lazyPage(() => import('@/pages/find_page'), 'FindPage'),
  MoviePage: lazyPage(() => import('@/pages/movie_page'), 'MoviePage'),
  MyPage: lazyPage(() => import('@/pages/my_page'), 'MyPage'),
}

// The home's idle preload reaches the pages through this, without importing the table that imports it.
setPagePreloader(
  (name) =>
    (pages[name] as { preload?: () => Promise<void> } | null | undefined)?.preload?.() ?? Promise.resolve(),
)
