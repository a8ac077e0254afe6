import { act, screen, waitFor } from '@testing-library/react'
import { navigator, Route, useRouteAware } from '@/platform/navigator'
import { renderPage } from '@/test/render'
import { MyApp } from '@/my_app'

function Watcher({ name, events }: { name: string; events: string[] }) {
  useRouteAware(MyApp.routeObserver, {
    didPush: () => events.push(`${name}:didPush`),
    didPop: () => events.push(`${name}:didPop`),
    didPushNext: () => events.push(`${name}:didPushNext`),
    didPopNext: () => events.push(`${name}:didPopNext`),
  })
  return <p>{name}</p>
}

// The history back of a pop lands after the test; let it, so the next test starts from a quiet history.
afterEach(() => new Promise((resolve) => setTimeout(resolve, 20)))

describe('navigator', () => {
  it('resolves a push with the result of its pop', async () => {
    renderPage(() => <p>A</p>)
    let result: Promise<unknown>
    act(() => void (result = navigator.push(new Route(() => <p>B</p>, { transition: 'none' }))))
    act(() => navigator.pop('chosen'))
    await expect(result!).resolves.toBe('chosen')
  })

  it('tells the page below when a page covers it and when it is on top again', async () => {
    const events: string[] = []
    renderPage(() => <Watcher name="A" events={events} />)
    act(() => void navigator.push(new Route(() => <Watcher name="B" events={events} />, { transition: 'none' })))
    await screen.findByText('B')
    act(() => navigator.pop())
    expect(events).toEqual(['A:didPush', 'A:didPushNext', 'B:didPush', 'B:didPop', 'A:didPopNext'])
  })

  it('does not show a popup to the route observer', async () => {
    const events: string[] = []
    renderPage(() => <Watcher name="A" events={events} />)
    act(() => void navigator.push(new Route(() => <p>sheet</p>, { transition: 'popup' })))
    await screen.findByText('sheet')
    act(() => navigator.pop())
    expect(events).toEqual(['A:didPush'])
  })

  it('keeps a covered page mounted but hidden, and a page under a popup visible', async () => {
    renderPage(() => <p>A</p>)
    act(() => void navigator.push(new Route(() => <p>popup</p>, { transition: 'popup' })))
    await screen.findByText('popup')
    expect(screen.getByText('A')).toBeVisible()
    act(() => void navigator.push(new Route(() => <p>B</p>, { transition: 'none' })))
    await screen.findByText('B')
    expect(screen.getByText('A', { selector: 'p' }).closest('[aria-hidden]')).not.toBeNull()
  })

  it('pops the top page on the WebView back (popstate), like a back button', async () => {
    renderPage(() => <p>A</p>)
    let result: Promise<unknown>
    act(() => void (result = navigator.push(new Route(() => <p>B</p>, { transition: 'none' }))))
    await screen.findByText('B')
    act(() => window.history.back())
    await expect(result!).resolves.toBeUndefined()
    await waitFor(() => expect(screen.queryByText('B')).toBeNull())
    expect(navigator.canPop()).toBe(false)
  })

  it('keeps a page pushed right after a pop', async () => {
    renderPage(() => <p>A</p>)
    act(() => void navigator.push(new Route(() => <p>dialog</p>, { transition: 'none' })))
    act(() => {
      navigator.pop()
      void navigator.push(new Route(() => <p>B</p>, { transition: 'none' }))
    })
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(screen.getByText('B')).toBeInTheDocument()
    expect(navigator.canPop()).toBe(true)
  })

  it('after a pop and an immediate push, one WebView back pops one page', async () => {
    renderPage(() => <p>A</p>)
    act(() => void navigator.push(new Route(() => <p>dialog</p>, { transition: 'none' })))
    act(() => {
      navigator.pop()
      void navigator.push(new Route(() => <p>B</p>, { transition: 'none' }))
    })
    await new Promise((resolve) => setTimeout(resolve, 20))
    act(() => window.history.back())
    await waitFor(() => expect(screen.queryByText('B')).toBeNull())
    expect(screen.getByText('A')).toBeInTheDocument()
    expect(navigator.canPop()).toBe(false)
  })

  it('runs the root back action when nothing is left to pop', () => {
    const onBackAtRoot = vi.fn()
    renderPage(() => <p>A</p>, { route: { onBackAtRoot } })
    act(() => navigator.pop())
    expect(onBackAtRoot).toHaveBeenCalledTimes(1)
    expect(screen.getByText('A')).toBeInTheDocument()
  })

  it('pops a route only while it is on top', () => {
    renderPage(() => <p>A</p>)
    const b = new Route(() => <p>B</p>, { transition: 'none' })
    act(() => void navigator.push(b))
    act(() => void navigator.push(new Route(() => <p>C</p>, { transition: 'none' })))
    expect(navigator.popIfCurrent(b)).toBe(false)
    expect(navigator.routes).toContain(b)
  })
})
