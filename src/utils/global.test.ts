/*
 * Pins the texts the shared Global object hands out: endpoint addresses, storage keys, payment
 * codes and default pictures. Settings are changed either through generateHostRoute, whose route
 * query can carry a token, or by direct assignment, and the endpoints are then read again.
 * Expected texts are written out in full, so a changed path, parameter order or encoding fails
 * here.
 */
import { endpointNames, Global } from '@/utils/global'
import { generateHostRoute } from '@/routes/host_routes'
import { resetModule } from '@/test/render'

// The cases overwrite token and platform on one shared object, while others expect the build
// values, so each needs a fresh start.
beforeEach(resetModule)

const home = () => null
const D = Global.domain

describe('Global endpoint texts', () => {
  it('start from the build settings: the default token, platform "android" and version "0"', () => {
    expect(Global.token).toBe(import.meta.env.VITE_RUVO_TOKEN)
    expect(Global.token).toMatch(/^[0-9a-f]{64}$/)
    expect(Global.api_homePage).toBe(`${D}/v4/ruvoone/index?token=${Global.token}`)
    expect(Global.api_vip).toBe(`${D}/v4/vip/info?token=${Global.token}&platform=android&version=0`)
  })

  it('carry the token of the moment they are read, also for texts read before a new route name', () => {
    generateHostRoute('play_detail?id=7&token=first', home)
    // Keeps a finished string: the second route changes what the next read returns, but not this
    // one.
    const before = Global.api_playDetail
    generateHostRoute('work_detail?id=9&token=second', home)
    expect(before).toBe(`${D}/v4/play/detail?token=first&id=`)
    // Read again after the second route: the new token, not the one of the first read.
    expect(Global.api_playDetail).toBe(`${D}/v4/play/detail?token=second&id=`)
    expect(Global.api_workDetail).toBe(`${D}/v4/work/detail?token=second&work_id=`)
  })

  it('write an unset token as "null"', () => {
    generateHostRoute('my', home)
    // The route "my" brings no token, so the setting is unset and the query carries the word
    // "null".
    expect(Global.api_user).toBe(`${D}/v4/users?token=null`)
  })

  it('percent-encode a setting that would break the query', () => {
    Global.token = 'a&b=c'
    Global.platform = 'i os'
    // Unencoded, the "&" would end the token early and "b=c" would become a pair of its own.
    expect(Global.api_user).toBe(`${D}/v4/users?token=a%26b%3Dc`)
    expect(Global.api_my).toBe(`${D}/v4/personal_function_list?token=a%26b%3Dc&platform=i%20os&version=0`)
  })

  it.each([
    ['api_rechargeList', `${D}/v4/chargelist?platform=android&version=0`],
    ['api_movieList', `${D}/v4/movieNews/list?`],
    ['api_movieIndex', `${D}/v4/movieNews/index`],
    ['api_courseCate', `${D}/v4/tags/anchor?parentid=1077`],
    ['api_follow', `${D}/v4/follow/`],
    ['api_deletePost', `${D}/v4/post/delete/`],
    ['api_postStar', `${D}/v1/post/star/`],
    ['api_companyList', `${D}/v1/search?player=4&type=person&token=${import.meta.env.VITE_RUVO_TOKEN}`],
    [
      'api_movieMyCollects',
      `${D}/v4/movieNews/list?token=${import.meta.env.VITE_RUVO_TOKEN}&cate=my_collect`,
    ],
    ['api_topPost', `${D}/v4/post/top?token=${import.meta.env.VITE_RUVO_TOKEN}&id=`],
    ['api_withDrawRecord', `${D}/v5/withdraw/list?token=${import.meta.env.VITE_RUVO_TOKEN}`],
  ])('%s reads %s', (name, text) => {
    expect((Global as any)[name]).toBe(text)
  })

  it('has 110 endpoints: 103 under /v4/, 6 under /v1/, 1 under /v5/', () => {
    const paths = endpointNames.map((n) => ((Global as any)[n] as string).slice(D.length))
    // 97 names come from the common table and 13 are listed by hand; the set makes a name listed
    // twice lower the count.
    expect(new Set(endpointNames).size).toBe(110)
    expect(paths.filter((p) => p.startsWith('/v4/'))).toHaveLength(103)
    expect(paths.filter((p) => p.startsWith('/v1/'))).toHaveLength(6)
    expect(paths.filter((p) => p.startsWith('/v5/'))).toHaveLength(1)
  })

  it('keep the fixed keys, codes and placeholders', () => {
    expect([Global.history_play, Global.history_project, Global.history_recruit]).toEqual([
      'ruvo_app_history_play',
      'ruvo_app__history_project',
      'ruvo_app__history_recruit',
    ])
    expect(Global.pay_type).toEqual(['wx', 'alipay'])
    expect(Global.defaultImg).toBe(`${D}/static_data/uploaddata/play/default.jpg`)
    expect(Global.defaultAvatar).toBe(`${D}/images/default.jpg`)
    // Endpoint paths begin with "/", so a domain ending in one would produce a double slash.
    expect(D).not.toMatch(/\/$/)
  })
})
