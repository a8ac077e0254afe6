/*
 * Checks the table that setupRouter fills by matching paths against MyRouter.router and reading
 * back the props the matched page is given. Before each test the entries of the shared `pages`
 * table are swapped for a component that prints its props as JSON, so a match can be rendered and
 * parsed without loading a real screen. Registration happens once for the file, while `pages` and
 * the log capture are set up and put back around each test. The last test covers splitPath alone.
 */
import { act, render, screen } from '@testing-library/react'
import type { ComponentType } from 'react'
import { MyRouter } from '@/platform/paths'
import { setupRouter } from '@/routes/my_router'
import { pages, type PageComponent } from '@/routes/pages'
import { splitPath } from '@/platform/route_query'
import { captureLog } from '@/test/fake_host'
import { resetModule } from '@/test/render'

/** Shows the props a page was built with. */
const Probe: ComponentType<Record<string, unknown>> = (props) => <pre>{JSON.stringify(props)}</pre>

/**
 * A shallow copy is enough because tests replace whole entries; afterEach writes them back into
 * the same object the router reads.
 */
const saved = { ...pages }
let logged: ReturnType<typeof captureLog>
beforeAll(() => setupRouter())
beforeEach(() => {
  resetModule()
  // Swapping after setupRouter still works, since a route looks its page up when it is matched,
  // not when it is registered.
  for (const name of Object.keys(pages)) pages[name] = Probe as unknown as PageComponent
  logged = captureLog()
})
afterEach(() => {
  Object.assign(pages, saved)
  logged.restore()
})

function propsOf(path: string): Record<string, unknown> | null {
  const route = MyRouter.router.match(path)
  if (!route) return null
  const { container, unmount } = render(<>{route.render()}</>)
  // JSON leaves out keys that are undefined, so an undefined prop and an absent one look the same
  // here.
  const props = JSON.parse(container.textContent || 'null')
  unmount()
  return props
}

describe('MyRouter paths and query values', () => {
  it.each<[string, Record<string, unknown>]>([
    ['/recruit', { title: '新鲜组讯' }],
    [`/recruit?title=${encodeURIComponent('招募')}`, { title: '招募' }],
    ['/playDetail?playId=7', { playId: '7', preview: '0', needPageBack: '0' }],
    ['/playDetail?playId=7&preview=', { playId: '7', preview: '', needPageBack: '0' }],
    ['/myGrades?userid=', { userid: '' }],
    ['/movieStars?type=2&job=', { type: '2', job: '' }],
    ['/myHistory', { from: 'module' }],
    ['/addressList', { from: '' }],
    ['/addressList?from=point', { from: 'point' }],
    ['/search?type=3&type=6', { type: '3' }],
    ['/movieMore?cate=a+b%2Bc', { cate: 'a b+c' }],
    ['/report?from=3&id', { from: '3', id: '' }],
    ['/commentDetail?index=2&type=1&id=7&commentid=30', { index: '2', type: '1', id: '7', commentid: '30' }],
    ['/recharge', { needPageBack: '0' }],
    ['/businessDetail?businessId=4', { businessId: '4', preview: '0' }],
    ['/props', {}],
  ])('%s gives %j', (path, props) => {
    // The first of several values wins, so `type=3&type=6` gives '3'. A plus becomes a space and
    // %2B a plus, so `a+b%2Bc` gives 'a b+c'.
    expect(propsOf(path)).toEqual(props)
  })

  it('leaves a key without default unset when it is missing', () => {
    const props = propsOf('/playDetail')
    expect(props).toEqual({ preview: '0', needPageBack: '0' })
  })

  it.each([['/PlayDetail?playId=7'], ['/playDetail/7'], ['/vipIntroduce'], ['playDetail'], ['']])(
    '%s matches nothing: the not-found line and no page',
    (path) => {
      expect(MyRouter.router.match(path)).toBeNull()
      expect(logged.lines).toEqual(['ROUTE WAS NOT FOUND !!!'])
    },
  )

  it.each([['/recruit?title=招募'], ['/recruit?title=%E6%8B'], ['/recruit?title=%zz']])(
    'refuses %s, whose value is not valid percent-encoding',
    (path) => {
      expect(MyRouter.router.match(path)).toBeNull()
    },
  )

  it('builds the tab scaffold alone for "/", without the first-run guide', async () => {
    // Keeps the props printer out of the home tab.
    pages.HomePage = null
    const route = MyRouter.router.match('/')
    expect(route).not.toBeNull()
    // The tabs read their stored flags as they start: those answers land inside act.
    await act(async () => void render(<>{route!.render()}</>))
    expect(screen.getByRole('tab', { name: '首页' })).toBeInTheDocument()
    expect(screen.queryByText(/下一步/)).toBeNull()
  })

  it('registers every path constant except the one nothing serves', () => {
    const constants = Object.entries(MyRouter).filter(([, v]) => typeof v === 'string' && v.startsWith('/'))
    const registered = constants.filter(([, path]) => MyRouter.router.match(path as string) !== null)
    expect(constants.length - registered.length).toBe(1)
    expect(MyRouter.router.match(MyRouter.vipIntroducePage)).toBeNull()
  })
})

describe('splitPath', () => {
  it('collects repeated keys in order and keeps empty values', () => {
    // `b` without an equals sign counts as an empty value, just like `c=`.
    expect(splitPath('/x?a=1&b&a=2&c=').query).toEqual({ a: ['1', '2'], b: [''], c: [''] })
  })
})
