/*
 * Checks how a host route name or the URL's start fragment becomes a screen, login settings and a
 * page_back call. Every entry in pages is swapped for a Probe that prints its props, so a test can
 * read which props a name produced without drawing the real page. The settings live on the shared
 * Global, and the last group follows the token from the fragment through a simulated reload.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import type { ComponentType } from 'react'
import { navigator, Route } from '@/platform/navigator'
import { generateHostRoute, hostRouteNames } from '@/routes/host_routes'
import { flush } from '@/test/timing'
import { pages, type PageComponent } from '@/routes/pages'
import { installFakeHost } from '@/test/fake_host'
import { resetModule } from '@/test/render'
import { startRoute, takeStartFragment } from '@/my_app'
import { Global } from '@/utils/global'

/**
 * JSON.stringify drops undefined props, so address, whose from is undefined, prints {}.
 */
const Probe: ComponentType<Record<string, unknown>> = (props) => <pre>{JSON.stringify(props)}</pre>
const home = () => <p>home</p>

/**
 * A copy is needed because the tests overwrite the entries of pages in place, and afterEach puts
 * them back from here.
 */
const saved = { ...pages }
beforeEach(() => {
  resetModule()
  // generateHostRoute looks a page up when it is called, so replacing the entry here is enough.
  for (const name of Object.keys(pages)) pages[name] = Probe as unknown as PageComponent
})
afterEach(() => {
  Object.assign(pages, saved)
})

/**
 * Gives null for no route, the word home for the home screen, and otherwise the props read back
 * from the Probe's JSON. Unmounting leaves the document free for the next render.
 */
function shown(route: Route | null): unknown {
  if (!route) return null
  const { container, unmount } = render(<>{route.render()}</>)
  const text = container.textContent
  unmount()
  return text === 'home' ? 'home' : JSON.parse(text || 'null')
}

const settings = () => [Global.token, Global.platform, Global.version, Global.device, Global.userAgent]

describe('host route names', () => {
  // Names match exactly: a leading slash or a capital letter opens nothing. The token is never
  // passed on as a prop, and an absent preview is undefined and so missing from the output.
  it.each<[string, unknown]>([
    ['play_detail?id=7&token=t', { playId: '7', needPageBack: '1' }],
    ['work_detail?id=9&preview=2', { workId: '9', preview: '2', needPageBack: '1' }],
    ['project_detail?id=3&preview=1', { projectId: '3', preview: '1', needPageBack: '1' }],
    ['play_need_detail?id=4', { id: '4', needPageBack: '1' }],
    ['recruit_detail?id=6&preview=0', { id: '6', preview: '0', needPageBack: '1' }],
    ['video_report?id=5', { from: '4', id: '5' }],
    ['personal?userid=12', { userid: '12', needPageBack: '1' }],
    ['renmai', { type: '2', job: '' }],
    ['history', { from: 'app' }],
    ['address', {}],
    ['zuxun', {}],
    ['recharge', { needPageBack: '1' }],
    ['my', {}],
    ['vip_pay', {}],
    ['home', 'home'],
    ['/play_detail?id=7', null],
    ['Play_detail?id=7', null],
    ['nothing?id=7', null],
  ])('%s opens %j', (name, props) => {
    expect(shown(generateHostRoute(name, home))).toEqual(props)
  })

  it.each([
    ['the start fragment', (name: string) => navigator.setRoot(startRoute('#' + name))],
    ['the host', (name: string) => void navigator.push(generateHostRoute(name, home)!)],
  ])('a wholly encoded name from %s is decoded once, its token with it', (_, open) => {
    // Encoding the whole name turns a%26b into a%2526b. The first decoding gives a%26b, and
    // decoding the separate value gives a&b; one decoding more before the split would cut the
    // token at a.
    open(encodeURIComponent('play_detail?id=7&token=a%26b'))
    expect(navigator.current!.options.name).toBe('play_detail')
    expect(Global.token).toBe('a&b')
  })

  it('copies the login settings first, an absent key unsetting its setting', () => {
    generateHostRoute('play_detail?id=7&token=abc', home)
    expect(settings()).toEqual(['abc', null, null, null, null])
  })

  it('copies the settings also when no screen matches', () => {
    expect(
      generateHostRoute(
        '/play_detail?token=t2&platform=ios&version=3&device=d&userAgent=Mozilla%2F5.0+X',
        home,
      ),
    ).toBeNull()
    // The plus sign in the query stands for a space, hence the gap before X.
    expect(settings()).toEqual(['t2', 'ios', '3', 'd', 'Mozilla/5.0 X'])
  })

  it('changes nothing for a name that does not parse', () => {
    const before = settings()
    // %E0%A4 is an incomplete UTF-8 sequence, so decoding throws and parsing returns null before
    // any setting is written.
    expect(generateHostRoute('play_detail?id=%E0%A4&token=x', home)).toBeNull()
    expect(settings()).toEqual(before)
  })

  it('opens the screen through the platform transition', () => {
    expect(generateHostRoute('my', home)!.transition).toBe('platform')
  })

  it('tells the host page_back when a page it opened with needPageBack "1" is left', async () => {
    const host = installFakeHost()
    // With home below it, the pushed page is really removed by the pop, which is the onRemoved
    // path; the next test covers a back with nothing below.
    navigator.setRoot(new Route(home, { transition: 'none' }))
    void navigator.push(generateHostRoute('play_detail?id=7', home)!)
    navigator.pop()
    await waitFor(() => expect(host.methods()).toEqual(['page_back']))
    expect(host.calls[0].arguments).toBeNull()
  })

  // This includes names without needPageBack, such as my: on the start screen a back goes to the
  // host whatever the name.
  it.each(hostRouteNames)('a back on the start screen %s tells the host page_back once', async (name) => {
    const host = installFakeHost()
    navigator.setRoot(startRoute(`#${name}?id=7&userid=7`))
    navigator.pop()
    await waitFor(() => expect(host.methods()).toEqual(['page_back']))
    // Gives a second call time to arrive, since waitFor stops at the first match.
    await flush()
    expect(host.methods()).toEqual(['page_back'])
  })

  it('does not tell the host for a page opened without needPageBack', async () => {
    const host = installFakeHost()
    navigator.setRoot(new Route(home, { transition: 'none' }))
    void navigator.push(generateHostRoute('my', home)!)
    navigator.pop()
    await flush()
    expect(host.calls).toEqual([])
  })
})

describe('the start route from the URL fragment', () => {
  it.each<[string, unknown]>([
    ['', 'home'],
    ['#/', 'home'],
    ['#nothing?token=x', 'home'],
    ['#play_detail?id=7&token=x', { playId: '7', needPageBack: '1' }],
    ['#movie_x', 'home'],
  ])('%s starts with %j', async (hash, props) => {
    const route = startRoute(hash)
    // The tabs read their stored flags as they start: those answers land inside act.
    await act(async () => void render(<>{route.render()}</>))
    if (props === 'home') expect(screen.getByRole('tab', { name: '首页' })).toBeInTheDocument()
    else expect(JSON.parse(document.querySelector('pre')!.textContent!)).toEqual(props)
  })

  it('keeps an encoded "&" inside a value', () => {
    // The fragment has its own question mark, so %26 stays encoded until the pairs are split.
    startRoute(`#personal?userid=5&userAgent=${encodeURIComponent('a&b=c')}`)
    expect(Global.userAgent).toBe('a&b=c')
  })
})

describe('the token of the start fragment', () => {
  // replaceState changes the address without loading a page or adding a history entry.
  const open = (hash: string) => history.replaceState(null, '', '/index.html' + hash)
  // Fakes the navigation type the browser reports, as a test cannot really reload.
  const navigation = (type: string) =>
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ type } as unknown as PerformanceEntry])
  afterEach(() => {
    vi.restoreAllMocks()
    sessionStorage.clear()
    open('')
  })

  // Every token pair goes, not just the first, and a wholly encoded name is left decoded in the
  // URL. A fragment holding nothing but a token leaves no hash at all.
  it.each([
    ['#play_detail?id=7&token=abc', '#play_detail?id=7'],
    ['#play_detail?token=abc&id=7&token=b', '#play_detail?id=7'],
    ['#home?token=a%26b', '#home'],
    [`#${encodeURIComponent('play_detail?id=7&token=a%26b')}`, '#play_detail?id=7'],
    ['#?token=abc', ''],
  ])('%s starts with its token and leaves %j in the URL', (hash, left) => {
    open(hash)
    // The caller still gets the full fragment, token included; only the address loses it.
    expect(takeStartFragment()).toBe(hash)
    expect(location.hash).toBe(left)
    expect(location.href).not.toContain('abc')
  })

  // The kept token comes back for a reload or a history move, but a fresh navigation to the same
  // address starts without one.
  it.each([
    ['reload', 'abc'],
    ['back_forward', 'abc'],
    ['navigate', null],
  ])('a %s of the same start route brings back token %s', (type, token) => {
    open('#play_detail?id=7&token=abc')
    takeStartFragment()
    navigation(type)
    // By now the URL has no token, so one found in Global can only come from what the first call
    // kept.
    navigator.setRoot(startRoute(takeStartFragment()))
    expect([location.hash, Global.token]).toEqual(['#play_detail?id=7', token])
  })

  // The second store throws nothing, so a write that returns normally is no proof that the token
  // was kept. In both cases it must stay in the URL, or a reload would lose it.
  it.each<[string, () => void]>([
    [
      'refuses writes',
      () =>
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('quota', 'QuotaExceededError')
        }),
    ],
    ['drops what it is given', () => vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {})],
  ])('where the session store %s, the token stays in the URL and a reload starts with it', (_, store) => {
    store()
    open('#play_detail?id=7&token=abc')
    expect(takeStartFragment()).toBe('#play_detail?id=7&token=abc')
    expect(location.hash).toBe('#play_detail?id=7&token=abc')
    navigation('reload')
    navigator.setRoot(startRoute(takeStartFragment()))
    expect(Global.token).toBe('abc')
  })

  it('a reload at another start route takes no kept token', () => {
    open('#play_detail?id=7&token=abc')
    takeStartFragment()
    // The token was kept for the route with id=7, so the fragment for id=8 comes back without it
    // even on a reload.
    open('#play_detail?id=8')
    navigation('reload')
    expect(takeStartFragment()).toBe('#play_detail?id=8')
  })
})
