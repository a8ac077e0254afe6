/*
 * Tests the posts page and the achievements page against a stubbed server, partly through the
 * rendered pages and partly on their models directly. Each test installs its own `server` with the
 * answers it needs, and the shared hooks silence the toast before it and undo both stubs after it.
 * The race tests hold answers back as unresolved promises and release them in a chosen order, to
 * prove that each user's entry receives its own latest data.
 */
import { screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { MyGradesModel } from '@/model/my_grades_model'
import { MyPostModel } from '@/model/my_post_model'
import { readModel } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import { okAnswer, rawAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { MyGradesPage } from './my_grades_page'
import { MyPostPage } from './my_post_page'

let server: FakeServer
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Replaced on the prototype, so it works for whichever `CommonModel` instance the code under
  // test reads.
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  // `server` is assigned inside the tests, hence the `?.` for one that stops before its stub is
  // installed.
  server?.restore()
  vi.restoreAllMocks()
})

/**
 * Counts and the liked flag are strings here; by default a post has no likes and is not liked.
 */
const post = (id: string, like_num = '0', iszan = '0') => ({
  id,
  iszan,
  like_num,
  comment_num: '0',
  content: `动态${id}`,
  user: {},
})

describe('MyPostPage', () => {
  it('shows every post at once; a like counts up, an unlike takes the server count', async () => {
    // Post `a` starts unliked with 0 and `b` liked with 4. The star answer carries no count, while
    // the unstar answer carries 2.
    server = stubFetch({
      '/v4/post/list/7': okAnswer([post('a'), post('b', '4', '1')]),
      '/v1/post/star/a': okAnswer(null),
      '/v1/post/unstar/b': okAnswer(2),
    })
    const { user } = renderPage(() => <MyPostPage userid="7" />)
    expect(await screen.findByText('动态b')).toBeInTheDocument()
    // Finds exactly one element, because a post with no likes shows the word "点赞" in place of a
    // number while `b` shows "4".
    await user.click(screen.getByText('点赞'))
    expect(await screen.findByText('1')).toBeInTheDocument()
    expect(toast).toHaveBeenLastCalledWith('点赞成功')
    await user.click(screen.getByText('4'))
    // The server's 2 wins over a local 4 - 1 = 3, which is what tells the two ways of counting
    // apart.
    expect(await screen.findByText('2')).toBeInTheDocument()
    expect(toast).toHaveBeenLastCalledWith('已取消点赞')
  })

  it('a failed first load shows the failed state, a tap loads again; an empty list shows the picture', async () => {
    server = stubFetch({ '/v4/post/list/7': rawAnswer(500) })
    const { user } = renderPage(() => <MyPostPage userid="7" />)
    const failed = await screen.findByText('加载失败！点击重试')
    // Has to be set before the tap, since the tap sends the second request at once.
    server.set({ '/v4/post/list/7': okAnswer([]) })
    await user.click(failed)
    await waitFor(() => expect(screen.queryByRole('img', { name: '暂无内容' })).not.toBeNull())
    expect(screen.queryByText('加载失败！点击重试')).toBeNull()
  })

  it('two users keep their own posts, and an answer from before a reload is dropped', async () => {
    // Resolvers are kept in the order the requests arrive: 0 belongs to the first load, 1 to the
    // reload.
    const answers: Array<(v: unknown) => void> = []
    server = stubFetch({
      '/v4/post/list/7': () => new Promise((r) => answers.push(r)),
      '/v4/post/list/8': okAnswer([post('eight')]),
    })
    const model = readModel(MyPostModel)
    const first = model.getPostData('7')
    const second = model.onRefresh('7')
    // User 8 is loaded while both requests for user 7 are still open, so the two entries overlap
    // in time. Both resolvers must be in `answers` before the next line uses them.
    await model.getPostData('8')
    // The newer request is answered first and the older one last, so a model that simply kept the
    // last arrival would end with `old`.
    answers[1](okAnswer([post('new')]))
    answers[0](okAnswer([post('old')]))
    await Promise.all([first, second])
    expect(model.entryOf('7')!.postList?.map((p) => p.id)).toEqual(['new'])
    expect(model.entryOf('8')!.postList?.map((p) => p.id)).toEqual(['eight'])
  })
})

describe('MyGradesPage', () => {
  // One group has a badge and a 3/10 count, the other has none and 0/2. `fields` replaces
  // top-level keys only, so passing `medal_pic` would replace both groups.
  const medals = (fields = {}) =>
    okAnswer({
      avatar: '',
      my_medal: '0',
      medal_pic: {
        activity: { get: '3', num: '10', pic: [{ name: '签到王', img: '', rule: '连续签到7天' }] },
        play: { get: '0', num: '2', pic: [] },
      },
      ...fields,
    })

  // An empty userid means the signed-in user: the query then has no `userid` at all, which the
  // table expresses as `undefined`.
  it.each([
    ['', '我的成就', undefined],
    ['8', 'TA的成就', '8'],
  ])('userid %j: %s, and the request carries that userid', async (userid, title, sent) => {
    server = stubFetch({ '/v4/user/medal': medals() })
    renderPage(() => <MyGradesPage userid={userid} />)
    expect(await screen.findByText(title)).toBeInTheDocument()
    await screen.findByText('签到王')
    expect(server.requestsTo('/v4/user/medal')[0].query.userid).toBe(sent)
  })

  it('the count line, a heading with its lit count, a group without badges shows its heading alone', async () => {
    server = stubFetch({ '/v4/user/medal': medals() })
    renderPage(() => <MyGradesPage userid="" />)
    expect(await screen.findByText(/已点亮/)).toHaveTextContent('已点亮 0 枚徽章')
    // The heading has two spaces before the count. The matcher collapses whitespace by default, so
    // that has to be switched off for the exact text to match.
    expect(screen.getByRole('heading', { name: /活跃成就/ })).toHaveTextContent('活跃成就  3/10', {
      normalizeWhitespace: false,
    })
    expect(screen.getByRole('heading', { name: /编剧成就/ })).toHaveTextContent('编剧成就  0/2', {
      normalizeWhitespace: false,
    })
  })

  it('a tap on a badge keeps it for the detail page and opens it', async () => {
    server = stubFetch({ '/v4/user/medal': medals() })
    // Stubbed so that the tap leaves the achievements page in place and the path can be checked.
    const navigate = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    const { user } = renderPage(() => <MyGradesPage userid="" />)
    await user.click(await screen.findByRole('button', { name: '签到王' }))
    // The detail path carries no id, so the badge travels through the model's `currentObj`.
    expect(readModel(MyGradesModel).currentObj).toMatchObject({ name: '签到王', rule: '连续签到7天' })
    expect(navigate).toHaveBeenCalledWith('/myGradesDetail')
  })

  it("two users keep their own badges; another user's answer never lands in a page", async () => {
    // Resolvers are stored by the userid of the request, so the answers can be released in any
    // order.
    const answers: Record<string, (v: unknown) => void> = {}
    server = stubFetch({
      '/v4/user/medal': ({ query }: FakeRequest) => new Promise((r) => (answers[query.userid ?? ''] = r)),
    })
    const model = readModel(MyGradesModel)
    const eight = model.getAllData('8')
    const nine = model.getAllData('9')
    // Without this wait `answers['8']` could still be undefined when it is called.
    await waitFor(() => expect(Object.keys(answers)).toHaveLength(2))
    answers['8'](medals({ my_medal: '8' }))
    await eight
    // The first answer has been applied by now, yet user 9 must still be loading with no data:
    // nothing of user 8's answer may reach that entry.
    expect(model.entryOf('9')).toMatchObject({ status: 'loading', medalData: null })
    answers['9'](medals({ my_medal: '9' }))
    await nine
    expect(model.entryOf('8')!.medalData?.my_medal).toBe('8')
    expect(model.entryOf('9')!.medalData?.my_medal).toBe('9')
  })
})
