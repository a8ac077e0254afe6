/*
 * Pushes failing pages through the real NavigatorView and checks that the failure stays in the
 * failed page's layer and that its button leads back. The shared navigator outlives each test, so
 * setRoot first replaces whatever stack is left. The 'none' transition has zero duration, so
 * routes enter and go without timers.
 */
import { act, render, screen } from '@testing-library/react'
import { lazy } from 'react'
import { lazyPage } from '@/routes/pages'
import { navigator, NavigatorView, Route } from './navigator'

describe('a page that cannot load', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}))
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a chunk that fails to fetch', () => lazy(() => Promise.reject(new Error('chunk gone')))],
    [
      'a page that throws while drawing',
      () =>
        function Broken(): never {
          throw new Error('bad data')
        },
    ],
  ])('%s shows a notice in its place, keeps the page below and can go back', async (_, makePage) => {
    // Made once, outside the route's render: a lazy component created on each render would be a
    // new type and start loading again.
    const Page = makePage()
    render(<NavigatorView />)
    act(() => navigator.setRoot(new Route(() => <p>首页内容</p>, { transition: 'none' })))
    act(() => void navigator.push(new Route(() => <Page />, { transition: 'none' })))
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument()
    act(() => screen.getByText('返回').click())
    expect(screen.queryByText('页面加载失败')).toBeNull()
    expect(screen.getByText('首页内容')).toBeVisible()
  })
})

describe('a page whose chunk failed once', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}))
  afterEach(() => vi.restoreAllMocks())

  it('loads the chunk again at its next opening, not in the failed page', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve({ Screen: () => <p>剧本详情</p> })]
    // Handles the rejection early, so it is not reported as unhandled; answers[0] itself still
    // rejects for load.
    answers[0].catch(() => {})
    // The running call is already recorded: call 1 reads answers[0], call 2 answers[1].
    const load = vi.fn(() => answers[load.mock.calls.length - 1])
    const Page = lazyPage(load, 'Screen')
    render(<NavigatorView />)
    act(() => navigator.setRoot(new Route(() => <p>首页内容</p>, { transition: 'none' })))
    act(() => void navigator.push(new Route(() => <Page />, { transition: 'none' })))
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(1)
    act(() => screen.getByText('返回').click())
    // The same Page in a new Route gets a new key, hence a fresh mount.
    act(() => void navigator.push(new Route(() => <Page />, { transition: 'none' })))
    expect(await screen.findByText('剧本详情')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
