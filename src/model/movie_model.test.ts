/*
 * Covers MovieModel from its first load to the member check, the post actions and the stored
 * publish hint. Loading the index leads to the user record, and the first user record leads to
 * page 0 of the feed, so tests that only need posts start from the user record. Membership is
 * judged on a freshly fetched record, not on the one the model holds. Likes and follows are
 * checked by the request sent, the change in the loaded posts and the toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { Global } from '@/utils/global'
import { isMember, MovieModel } from './movie_model'
import { fail, fakeServer, ok } from '@/test/fake_fetch'
import { freshModels } from '@/test/render'
import { items } from '@/test/samples'
import { settle } from '@/test/timing'

beforeEach(freshModels)

/**
 * The record's fields go in the second argument and not as data, because they are read from the
 * answer itself.
 */
const user = (extra = {}) => ok(undefined, { id: '7', viplevel: '0', player: '2', ...extra })
/**
 * The author's id is given both as id and as userid. A new post starts unliked, with no likes and
 * an author not followed.
 */
const post = (id: string, author: string, extra = {}) => ({
  id,
  iszan: '0',
  like_num: '0',
  user: { id: author, userid: author, is_follow: '0' },
  ...extra,
})

/**
 * Replaces the toast on the shared prototype, so every message is recorded and none is displayed.
 * It has to be called before the action whose message is checked.
 */
function toasts() {
  return vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
}

describe('MovieModel first load', () => {
  it('asks the index, then the user record, then feed page 0', async () => {
    const server = fakeServer([
      ['/v4/movieNews/index', ok({ pic_banner: [{ id: '1' }], news: [] })],
      ['/v4/users', user()],
      ['/v4/post/list', ok(items(50))],
    ])
    const model = readModel(MovieModel)
    await model.getIndexData()
    // getIndexData resolves before the whole chain is done; the user record and the feed page
    // still need their turns.
    await settle()
    await settle()
    expect(server.urls()).toEqual([
      Global.api_movieIndex,
      Global.api_user,
      Global.api_moviePost + '&page=0&num=50',
    ])
    expect(model.pic_banner).toHaveLength(1)
    expect(model.postList).toHaveLength(50)
    // 50 rows fill a page of 50, so more may follow; the next test serves 49 and expects the end.
    expect(model.postPaging.noMore).toBe(false)
    expect(model.postUpload).toBe('0')
  })

  it('a failed index answer still loads the user record', async () => {
    const server = fakeServer([
      ['/v4/movieNews/index', fail(500)],
      ['/v4/users', user()],
      ['/v4/post/list', ok(items(49))],
    ])
    const model = readModel(MovieModel)
    await model.getIndexData()
    await settle()
    await settle()
    // Without an index answer the data stays null, yet the chain goes on to the user record and
    // the feed.
    expect(model.data).toBeNull()
    expect(model.myUserInfo?.id).toBe('7')
    expect(model.postPaging.noMore).toBe(true)
    expect(server.urls()).toHaveLength(3)
  })

  it('later user-record loads never append the feed again', async () => {
    const server = fakeServer([
      ['/v4/users', user()],
      ['/v4/post/list', ok(items(3))],
    ])
    const model = readModel(MovieModel)
    await model.getMyUserInfo()
    await settle()
    await model.getMyUserInfo()
    await model.checkMember()
    await settle()
    expect(model.postList.map((p) => p.id)).toEqual(['1', '2', '3'])
    // The user record is loaded three times here, twice directly and once by checkMember, but only
    // the first load may start the feed; otherwise the three posts would be appended again.
    expect(server.urls().filter((u) => u.includes('/v4/post/list'))).toHaveLength(1)
  })
})

describe('MovieModel member gate', () => {
  // The level counts as a number whether it comes as text or not: '1' and 2 pass, while '0', a
  // missing level and 'vip' do not. Both kinds of failed request also give false, not a rejected
  // promise.
  it.each([
    ['level "1"', user({ viplevel: '1' }), true],
    ['level 2 as a number', user({ viplevel: 2 }), true],
    ['level "0"', user({ viplevel: '0' }), false],
    ['no level', user({ viplevel: undefined }), false],
    ['a text level', user({ viplevel: 'vip' }), false],
    ['a failure code', fail(500), false],
    ['no network', new Error('offline'), false],
  ])('%s: member %s', async (_name, answer, member) => {
    // The feed needs an answer too, because the first user record sets off its page 0.
    fakeServer([
      ['/v4/users', answer],
      ['/v4/post/list', ok([])],
    ])
    expect(await readModel(MovieModel).checkMember()).toBe(member)
  })

  it('reads the fresh record, so a new member passes', async () => {
    const server = fakeServer([
      ['/v4/users', user({ viplevel: '0' })],
      ['/v4/post/list', ok([])],
    ])
    const model = readModel(MovieModel)
    expect(await model.checkMember()).toBe(false)
    // Only the server's answer changes, so the second check can pass only by asking again.
    server.on('/v4/users', user({ viplevel: '1' }))
    expect(await model.checkMember()).toBe(true)
  })

  it.each([
    ['a failure code', fail(500)],
    ['no network', new Error('offline')],
  ])('a member whose fresh record fails with %s is let in no more', async (_name, answer) => {
    const server = fakeServer([
      ['/v4/users', user({ viplevel: '1' })],
      ['/v4/post/list', ok([])],
    ])
    const model = readModel(MovieModel)
    expect(await model.checkMember()).toBe(true)
    server.on('/v4/users', answer)
    expect(await model.checkMember()).toBe(false)
    // The earlier record is kept with level '1' while the check says false, so a stored level must
    // not be used as a fallback.
    expect(model.myUserInfo?.viplevel).toBe('1')
  })

  it('isMember of nothing is false', () => {
    expect(isMember(null)).toBe(false)
  })
})

describe('MovieModel post actions', () => {
  // Gives a model whose feed holds exactly these posts, loaded through the user record as on a
  // real first load.
  async function withFeed(posts: object[]) {
    const server = fakeServer([
      ['/v4/users', user()],
      ['/v4/post/list', ok(posts)],
    ])
    const model = readModel(MovieModel)
    await model.getMyUserInfo()
    await settle()
    return { server, model }
  }

  it('a like adds one to the count locally; an unlike shows the server count', async () => {
    const { server, model } = await withFeed([post('11', 'a', { like_num: '0' })])
    const toast = toasts()
    server.on('/v1/post/star/', ok(null))
    await model.post_star(0)
    expect(server.urls().at(-1)).toBe(Global.api_postStar + '11?token=' + Global.token)
    // The like answer carries no count, so '0' becomes '1' locally and stays a string.
    expect(model.postList[0]).toMatchObject({ iszan: '1', like_num: '1' })
    expect(toast).toHaveBeenLastCalledWith('点赞成功')
    server.on('/v1/post/unstar/', ok(41))
    await model.post_unStar(0)
    // Here the answer is the number 41, which replaces the local count and is turned into the
    // string '41'.
    expect(model.postList[0]).toMatchObject({ iszan: '0', like_num: '41' })
    expect(toast).toHaveBeenLastCalledWith('已取消点赞')
  })

  it.each([
    ['like', '/v1/post/star/', (m: MovieModel) => m.post_star(0)],
    ['unlike', '/v1/post/unstar/', (m: MovieModel) => m.post_unStar(0)],
    ['follow', '/v4/follow/', (m: MovieModel) => m.follow(m.postList[0].user)],
  ])('a %s sends a token with "+", "&", "#" and a space whole', async (_, path, act) => {
    const { server, model } = await withFeed([post('11', 'a', { iszan: '1' })])
    toasts()
    const saved = Global.token
    // Each of these characters breaks an unescaped query value: "+" reads back as a space, "&"
    // ends the value and "#" starts the fragment.
    Global.token = 'a+b&c#d e'
    try {
      server.on(path, ok(null))
      await act(model)
      expect(new URL(server.urls().at(-1)!).searchParams.get('token')).toBe('a+b&c#d e')
    } finally {
      // The token is global, so it is put back even when the expectation fails; otherwise later
      // tests would run with the odd one.
      Global.token = saved
    }
  })

  it('a double tap on like sends one request', async () => {
    const { server, model } = await withFeed([post('11', 'a', { like_num: '5' })])
    toasts()
    server.on('/v1/post/star/', ok(null))
    // Both calls start before either is answered. A count of '6' and one request show that the
    // second tap was swallowed; two likes would give '7'.
    await Promise.all([model.post_star(0), model.post_star(0)])
    expect(model.postList[0].like_num).toBe('6')
    expect(server.urls().filter((u) => u.includes('/v1/post/star/'))).toHaveLength(1)
  })

  it.each([
    ['an error code', fail(400, '操作太频繁'), [['操作太频繁']]],
    ['a dropped connection', new TypeError('Failed to fetch'), []],
  ])("a like met by %s changes nothing and shows only the server's reason", async (_, answer, shown) => {
    const { server, model } = await withFeed([post('11', 'a')])
    const toast = toasts()
    server.on('/v1/post/star/', answer)
    await model.post_star(0)
    expect(model.postList[0]).toMatchObject({ iszan: '0', like_num: '0' })
    expect(toast.mock.calls).toEqual(shown)
  })

  it('an unlike answered with a map as the count keeps the count shown', async () => {
    const { server, model } = await withFeed([post('11', 'a', { iszan: '1', like_num: '6' })])
    toasts()
    server.on('/v1/post/unstar/', ok({ num: 5 }))
    await model.post_unStar(0)
    // { num: 5 } is no usable count, so the flag is cleared but '6' stays, neither replaced by the
    // map nor lowered by one.
    expect(model.postList[0]).toMatchObject({ iszan: '0', like_num: '6' })
  })

  it('a double tap on follow sends one request', async () => {
    const { server, model } = await withFeed([post('1', 'a')])
    toasts()
    server.on('/v4/follow/', ok(null))
    await Promise.all([model.follow(model.postList[0].user), model.follow(model.postList[0].user)])
    expect(server.urls().filter((u) => u.includes('/v4/follow/'))).toHaveLength(1)
    expect(model.postList[0].user.is_follow).toBe('1')
  })

  it('following an author marks every loaded post of that author only', async () => {
    const { server, model } = await withFeed([post('1', 'a'), post('2', 'b'), post('3', 'a')])
    const toast = toasts()
    server.on('/v4/follow/', ok(null))
    await model.follow(model.postList[0].user)
    expect(server.urls().at(-1)).toBe(Global.api_follow + 'a?token=' + Global.token)
    // Posts 1 and 3 share author a and both change, while b's post stays '0'.
    expect(model.postList.map((p) => p.user.is_follow)).toEqual(['1', '0', '1'])
    expect(toast).toHaveBeenLastCalledWith('关注成功')
    server.on('/v4/unfollow/', ok(null))
    // Unfollowing through the third post clears the first one as well, because posts are matched
    // by author and not by position.
    await model.unfollow(model.postList[2].user)
    expect(model.postList.map((p) => p.user.is_follow)).toEqual(['0', '0', '0'])
  })

  it('the publish hint flag is stored for good', async () => {
    const model = readModel(MovieModel)
    await model.getStorage()
    // With nothing stored yet the flag reads '0'.
    expect(model.postUpload).toBe('0')
    await model.setStorage('1')
    expect(model.postUpload).toBe('1')
    // The models are made anew in between, so the '1' read below has to come from storage and not
    // from the earlier model's field.
    freshModels()
    const again = readModel(MovieModel)
    await again.getStorage()
    expect(again.postUpload).toBe('1')
  })

  it('a pull-down of the feed restarts at page 0', async () => {
    const { server, model } = await withFeed(items(50))
    await model.onLoading2()
    // The stub serves the same 50 posts for page 1, and they are appended as they are: rows are
    // not merged by id.
    expect(model.postList).toHaveLength(100)
    await model.onRefresh2()
    expect(server.urls().at(-1)).toContain('&page=0&num=50')
    // The refresh replaces the 100 rows with the new page 0 and does not add to them.
    expect(model.postList).toHaveLength(50)
  })
})
