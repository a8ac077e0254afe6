import { describe, expect, it } from 'vitest'
import { hostRouteNames } from '@/routes/host_routes'
import { routeTable } from '@/routes/my_router'
import { pages } from '@/routes/pages'
import { isModulePath, routeSamples, sampleKey } from '../../e2e/route_samples'
import { blankToken, hostEvent, samplePaths, sampleHistory, sampleRoutes, withLogin } from './host_lib.mjs'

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
    const args = { info: { token: 'secret', url: 'a?token=secret', list: [{ token: 'secret' }] }, index: 3 }
    expect(blankToken(args)).toEqual({
      info: { token: '', url: 'a?token=', list: [{ token: '' }] },
      index: 3,
    })
    expect(args.info.token).toBe('secret')
  })
})

describe('withLogin', () => {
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
    const ages = event.live.map((e) => Math.floor((now - Number(e.time)) / 86_400_000))
    expect(ages).toEqual([0, 0, 1, 5])
    for (const list of [event.live, event.cast, event.college]) {
      for (const e of list)
        expect(e).toEqual({ time: expect.stringMatching(/^\d+$/), id: expect.any(String) })
    }
  })

  it('offers exactly the route names the module knows', () => {
    expect(sampleRoutes.map((r) => r.split('?')[0]).sort()).toEqual([...hostRouteNames].sort())
  })
})

describe("the samples offered are the sweeps' samples, which open filled screens", () => {
  const first = new Map()
  for (const sample of routeSamples)
    if (!sample.from && !first.has(sampleKey(sample))) first.set(sampleKey(sample), sample.route)
  const table = [...first.values()]

  it('the route names', () => {
    expect(sampleRoutes).toEqual(table.filter((route) => !isModulePath(route)))
  })

  it('the in-module paths, the player on the given demo server', () => {
    const player = (path) => path.startsWith('/palloPlayer')
    const paths = samplePaths('http://127.0.0.1:9999')
    expect(paths.filter((p) => !player(p))).toEqual(table.filter((r) => isModulePath(r) && !player(r)))
    expect(paths.filter(player)).toHaveLength(1)
  })
})

describe('samplePaths', () => {
  it('offers only paths of screens that are built, the player on the given demo server', () => {
    const built = new Map(routeTable.map(([path, page]) => [path, pages[page]]))
    const paths = samplePaths('http://127.0.0.1:9999')
    for (const path of paths) expect(built.get(path.split('?')[0]), path).toBeTruthy()
    expect(paths.find((p) => p.startsWith('/palloPlayer'))).toContain(
      encodeURIComponent('http://127.0.0.1:9999/demo/media/'),
    )
  })
})
