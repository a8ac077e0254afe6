/*
 * Runs one scenario against the model of each item screen in a table. An entry names the endpoint,
 * finds the item's id in a request, and says how to open the item and read back its name. The
 * scenario opens item A with its answer held back, opens B, opens A again with an immediate
 * answer, and only then releases the old one. Afterwards A must show the second load's name and B
 * its own, so state shared between items or a stale write fails the row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { installFakeHost } from '@/test/fake_host'
import { resetModule } from '@/test/render'
import { deferred, flush } from '@/test/timing'
import { AddressNewModel } from './address_new_model'
import { CommentDetailModel } from './comment_detail_model'
import { ExchangeDetailModel } from './exchange_detail_model'
import { MovieDetailModel } from './movie_detail_model'
import { MyGradesModel } from './my_grades_model'
import { MyPostModel } from './my_post_model'
import { PersonalPlayModel } from './personal_play_model'
import { PersonalWorkModel } from './personal_work_model'
import { PlayAssessModel } from './play_assess_model'
import { PlayDetailModel } from './play_detail_model'
import { PlayNeedDetailModel } from './play_need_detail_model'
import { ProjectDetailModel } from './project_detail_model'
import { ProjectJoinModel } from './project_join_model'
import { ProjectUpdateModel } from './project_update_model'

/**
 * Every model of a screen of one item: the endpoint of its item's first load, how the item's id reaches
 * it, whether the answer is the item (a map) or its rows (a list), how a page opens its item and what
 * the page shows of it.
 */
interface ItemScreen {
  /**
   * Fills the %s in the test title, so a failing row tells which screen broke.
   */
  name: string
  /** The endpoint's path for an item (some carry the id in the path). */
  path: (id: string) => string
  /** The item's id as the request carries it. */
  idOf: (request: FakeRequest) => string
  /**
   * When true, the item's answer is a list holding one row instead of a map; leaving it out means
   * a map.
   */
  rows?: boolean
  /** Answers the screen asks for besides its item's first load. */
  more?: Record<string, unknown>
  /**
   * The returned promise has to settle once the item's answer is in, because the scenario awaits
   * it before going on.
   */
  open: (id: string) => Promise<unknown>
  /**
   * Read synchronously after the loads; an item without an entry or rows gives undefined, which
   * fails the comparison instead of throwing.
   */
  shown: (id: string) => unknown
}

/**
 * A missing parameter becomes '', which is not 'A', so such a request would be served B's name and
 * the row would fail on A.
 */
const byQuery = (key: string) => (r: FakeRequest) => r.query[key] ?? ''
/**
 * Ignores the id, so A and B share one path and only the query tells them apart.
 */
const fixed = (path: string) => () => path

const screens: ItemScreen[] = [
  {
    name: 'project detail',
    path: fixed('/v4/movieproject/detail'),
    idOf: byQuery('project_id'),
    more: { '/v4/comment/commentList': okAnswer([]) },
    open: (id) => readModel(ProjectDetailModel).getProjectDetailData(id),
    shown: (id) => readModel(ProjectDetailModel).entryOf(id)?.detailData?.name,
  },
  {
    name: 'share purchase',
    path: fixed('/v4/movieproject/financingInfo'),
    idOf: byQuery('project_id'),
    open: (id) => readModel(ProjectJoinModel).getData(id),
    shown: (id) => readModel(ProjectJoinModel).entryOf(id)?.buyInfo.name,
  },
  {
    name: 'project updates',
    path: fixed('/v4/post/list'),
    idOf: byQuery('project_id'),
    rows: true,
    open: (id) => readModel(ProjectUpdateModel).getData(id),
    shown: (id) => readModel(ProjectUpdateModel).pagingOf(id).items[0]?.name,
  },
  {
    name: 'points-mall product',
    path: fixed('/v4/user/medalProduct'),
    idOf: byQuery('product_id'),
    open: (id) => readModel(ExchangeDetailModel).getAllData(id),
    shown: (id) => readModel(ExchangeDetailModel).entryOf(id)?.product?.name,
  },
  {
    name: 'address editor',
    path: fixed('/v4/mall/addressInfo'),
    idOf: byQuery('address_id'),
    open: (id) => readModel(AddressNewModel).getAllData(id),
    shown: (id) => readModel(AddressNewModel).entryOf(id)?.form.name,
  },
  {
    name: 'badges',
    path: fixed('/v4/user/medal'),
    idOf: byQuery('userid'),
    open: (id) => readModel(MyGradesModel).getAllData(id),
    shown: (id) => readModel(MyGradesModel).entryOf(id)?.medalData?.name,
  },
  {
    name: "one user's posts",
    // Here the id is part of the path, so A and B are registered as two separate endpoints.
    path: (id) => `/v4/post/list/${id}`,
    // Takes the last path segment: '/v4/post/list/A' gives 'A'.
    idOf: (r) => r.path.split('/').at(-1) ?? '',
    rows: true,
    open: (id) => readModel(MyPostModel).getPostData(id),
    shown: (id) => readModel(MyPostModel).entryOf(id)?.postList?.[0]?.name,
  },
  {
    name: 'call for scripts',
    path: fixed('/v4/play/collectionDetail'),
    idOf: byQuery('collection_id'),
    more: { '/v4/users': { api_code: 200 }, '/v4/news/getHtml': okAnswer({ content: '' }) },
    open: (id) => readModel(PlayNeedDetailModel).getPlayNeedDetailData(id),
    shown: (id) => readModel(PlayNeedDetailModel).entryOf(id)?.data?.name,
  },
  {
    name: 'script detail',
    path: fixed('/v4/play/detail'),
    idOf: byQuery('id'),
    more: { '/v4/comment/commentList': okAnswer([]), '/v4/users': { api_code: 200 } },
    open: (id) => readModel(PlayDetailModel).getPlayDetailData(id),
    shown: (id) => readModel(PlayDetailModel).entryOf(id)?.detailData?.name,
  },
  {
    name: 'script assessment',
    path: fixed('/v4/play/detail'),
    idOf: byQuery('id'),
    more: { '/v4/play/getPoint': okAnswer({ data: [] }) },
    // Same endpoint and id key as the script detail, but another model keeps the entry, so it
    // needs a row of its own.
    open: (id) => readModel(PlayAssessModel).getPlayDetailData(id),
    shown: (id) => readModel(PlayAssessModel).detailFor(id)?.name,
  },
  {
    name: 'news article',
    path: fixed('/v4/movieNews/detail'),
    idOf: byQuery('new_id'),
    more: { '/v4/comment/commentList': okAnswer([]) },
    // detailFor is null until the article's own answer is in, so an entry still loading would show
    // undefined here.
    open: (id) => readModel(MovieDetailModel).getAllData(id),
    shown: (id) => readModel(MovieDetailModel).detailFor(id)?.name,
  },
  {
    name: 'comment thread',
    path: fixed('/v4/comment/commentDetail'),
    idOf: byQuery('reply_id'),
    rows: true,
    open: (id) => readModel(CommentDetailModel).openThread(id),
    shown: (id) => readModel(CommentDetailModel).repliesOf(id)[0]?.name,
  },
  {
    name: "one user's scripts",
    path: fixed('/v4/play/list'),
    idOf: byQuery('userid'),
    rows: true,
    open: (id) => readModel(PersonalPlayModel).getPlayData(id),
    shown: (id) => readModel(PersonalPlayModel).playListFor(id)?.[0]?.name,
  },
  {
    name: "one user's works",
    path: fixed('/v4/work/list'),
    idOf: byQuery('userid'),
    rows: true,
    open: (id) => readModel(PersonalWorkModel).getPlayData(id),
    shown: (id) => readModel(PersonalWorkModel).pagingOf(id).items[0]?.name,
  },
]

let server: FakeServer
beforeEach(() => {
  resetModule()
  installFakeHost()
})
// The server is created inside the test body, so it is still undefined if the first row fails
// before that point.
afterEach(() => server?.restore())

describe('a screen of one item keeps each item its own', () => {
  it.each(screens.map((s) => [s.name, s] as const))(
    '%s: two items stay apart, and the late answer of a replaced load is dropped',
    async (_name, screen) => {
      // For A's late answer this gives [{ id: 'A-1', name: '旧A' }] on a list screen and { id: 'A',
      // name: '旧A' } on a map screen.
      const answer = (id: string, name: string) =>
        okAnswer(screen.rows ? [{ id: `${id}-1`, name }] : { id, name })
      const late = deferred()
      // Only the first request for A may hang. The flag is cleared before the pending promise is
      // returned, so reopening A is answered at once.
      let firstOfA = true
      const serve = (request: FakeRequest) => {
        const id = screen.idOf(request)
        if (id === 'A' && firstOfA) {
          firstOfA = false
          return late.promise
        }
        return answer(id, id === 'A' ? '新A' : 'B')
      }
      // With a fixed path both computed keys are equal and collapse into one entry, which is
      // harmless because the handler is the same. The extra answers are spread last and would win
      // over an equal path.
      server = stubFetch({ [screen.path('A')]: serve, [screen.path('B')]: serve, ...screen.more })
      // Not awaited: this load cannot finish before the late answer is released below, so awaiting
      // it here would hang the test.
      const stale = screen.open('A')
      // Lets the first request for A go out, so that it and not the reopening takes the held-back
      // answer.
      await flush()
      await screen.open('B')
      await screen.open('A')
      // Released only after the second load of A has finished, so a model that still accepted it
      // would overwrite '新A' with '旧A'.
      late.resolve(answer('A', '旧A'))
      await stale
      await flush()
      expect([screen.shown('A'), screen.shown('B')]).toEqual(['新A', 'B'])
    },
  )
})
