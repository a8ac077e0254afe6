/*
 * Checks the exact strings and objects the simulator's helpers return, mostly from tables of input
 * and expected result. The samples block works differently: it builds its lists from the real
 * sweep table and holds them against the module's own route names and route table, so a route
 * added there with no sample that opens directly fails here. A path that has a sample with a
 * `from` is expected to be missing from the offer.
 */
import { describe, expect, it } from 'vitest'
import { hostRouteNames } from '@/routes/host_routes'
import { routeTable } from '@/routes/my_router'
import { pages } from '@/routes/pages'
import { routeSamples } from '../../e2e/route_samples'
import { blankToken, hostEvent, sampleHistory, simulatorSamples, typedPath, withLogin } from './host_lib.mjs'

describe('blankToken', () => {
  it.each([
    ['play_detail?id=7&token=abc123', 'play_detail?id=7&token='],
    ['home?token=abc&platform=ios', 'home?token=&platform=ios'],
    ['https://x.cn/a?b=1&token=t#frag', 'https://x.cn/a?b=1&token=#frag'],
    ['no token here', 'no token here'],
  ])('%s', (text, expected) => {
    expect(blankToken(text)).toBe(expected)
  })

  it('blanks token keys and texts at any depth, and leaves the original alone', () => {
    // Takes both ways a token can appear: under a `token` key, whose value is emptied whatever it
    // is, and as a URL parameter inside a text, which the pattern blanks.
    const args = { info: { token: 'secret', url: 'a?token=secret', list: [{ token: 'secret' }] }, index: 3 }
    expect(blankToken(args)).toEqual({
      info: { token: '', url: 'a?token=', list: [{ token: '' }] },
      index: 3,
    })
    expect(args.info.token).toBe('secret')
  })
})

describe('withLogin', () => {
  // Settings are appended in the key order of this object, and the expected strings rely on it. In
  // the third row the name's own token wins while the other two settings are still added.
  const login = { token: 'tk', platform: 'android', version: '0' }
  it.each([
    ['home', 'home?token=tk&platform=android&version=0'],
    ['play_detail?id=7', 'play_detail?id=7&token=tk&platform=android&version=0'],
    ['play_detail?id=7&token=mine', 'play_detail?id=7&token=mine&platform=android&version=0'],
    ['home?', 'home?token=tk&platform=android&version=0'],
  ])('%s', (route, expected) => {
    expect(withLogin(route, login)).toBe(expected)
  })

  it('leaves out empty settings and encodes the values', () => {
    expect(withLogin('my', { token: '', platform: 'a b&c', version: undefined })).toBe(
      'my?platform=a%20b%26c',
    )
  })
})

describe('events of the panel', () => {
  // Counts go out as strings, so the number 120 must arrive as '120'. The two refresh actions have
  // no case of their own and take the default, which sends the bare action.
  it.each([
    ['chatMessage', { unread_num: 120 }, { action: 'chatMessage', unread_num: '120' }],
    ['module_page', { type: 'film' }, { action: 'module_page', type: 'film' }],
    ['paySuccess', { type: '0' }, { action: 'paySuccess', type: '0' }],
    ['bank_refresh', {}, { action: 'bank_refresh' }],
    ['personal_refresh', {}, { action: 'personal_refresh' }],
  ])('%s', (action, fields, expected) => {
    expect(hostEvent(action, fields)).toEqual(expected)
  })

  it('history carries the three host lists with today, yesterday and earlier entries', () => {
    const now = Date.parse('2026-03-10T12:00:00Z')
    const event = sampleHistory(now)
    expect(Object.keys(event)).toEqual(['action', 'live', 'cast', 'college'])
    // Each entry lies its id in minutes further back than its whole days, and the floor drops
    // those minutes: entry 3 is 1 day and 3 minutes old and counts as 1.
    const ages = event.live.map((e) => Math.floor((now - Number(e.time)) / 86_400_000))
    expect(ages).toEqual([0, 0, 1, 5])
    for (const list of [event.live, event.cast, event.college]) {
      for (const e of list)
        expect(e).toEqual({ time: expect.stringMatching(/^\d+$/), id: expect.any(String) })
    }
  })
})

describe('the samples offered are those of the sweeps, one a route', () => {
  const { routes, paths } = simulatorSamples(routeSamples, 'http://127.0.0.1:9999')

  it('every route name the module knows, with its first sample', () => {
    expect(routes.map((r) => r.split('?')[0]).sort()).toEqual([...hostRouteNames].sort())
    expect(routes).toContain('personal?userid=8')
  })

  it('every in-module path of a built screen, the player on the given demo server', () => {
    // A route whose page has no entry in `pages` maps to undefined here and fails the truthiness
    // check below.
    const built = new Map(routeTable.map(([path, page]) => [path, pages[page]]))
    // A screen that opens over the one its model is filled on (its sample's `from`) is not offered alone.
    const tapped = new Set(routeSamples.filter((s) => s.from).map((s) => s.route.split('?')[0]))
    const offered = routeTable.map(([path]) => path).filter((path) => !tapped.has(path))
    expect(paths.map((p) => p.split('?')[0]).sort()).toEqual(offered.sort())
    for (const path of paths) expect(built.get(path.split('?')[0]), path).toBeTruthy()
    expect(paths.find((p) => p.startsWith('/palloPlayer'))).toBe(
      '/palloPlayer?videoUrl=' + encodeURIComponent('http://127.0.0.1:9999/demo/media/clip1.mp4'),
    )
  })

  it('leaves out a sample reached by a tap on another screen, and later samples of a route', () => {
    // `/a?id=1` is skipped for its `from` without claiming the key `/a`, so `id=2` becomes the
    // first and `id=3` comes too late.
    const samples = [
      { route: '/a?id=1', from: '/b', shows: '', loads: [] },
      { route: '/a?id=2', shows: '', loads: [] },
      { route: '/a?id=3', shows: '', loads: [] },
      { route: 'x?id=4', shows: '', loads: [] },
    ]
    expect(simulatorSamples(samples, 'http://d')).toEqual({ routes: ['x?id=4'], paths: ['/a?id=2'] })
  })
})

describe('typedPath', () => {
  // `50%&` holds a `%` with no two hex digits behind it and becomes `50%25&`, while a valid escape
  // is not encoded twice. The emoji needs the pattern's `u` flag: without it each surrogate half
  // would reach encodeURIComponent alone, which throws.
  it.each([
    ['/movieMore?cate=编剧资讯', '/movieMore?cate=%E7%BC%96%E5%89%A7%E8%B5%84%E8%AE%AF'],
    ['/movieMore?cate=%E7%BC%96%E5%89%A7', '/movieMore?cate=%E7%BC%96%E5%89%A7'],
    ['playLibrary', '/playLibrary'],
    ['  /search?type=1&text=a b  ', '/search?type=1&text=a%20b'],
    ['/x?rate=50%&tag=#1', '/x?rate=50%25&tag=%231'],
    ['/x?e=😀', '/x?e=%F0%9F%98%80'],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(typedPath(typed)).toBe(sent)
  })
})
