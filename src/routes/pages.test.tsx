/*
 * Checks that a lazy page whose chunk was preloaded is on screen as soon as its route is pushed.
 */
import { act, render, screen } from '@testing-library/react'
import { navigator, NavigatorView, Route } from '@/platform/navigator'
import { lazyPage } from './pages'

describe('a page in its own chunk', () => {
  it('draws in the push that opens it once its chunk is here', async () => {
    const Page = lazyPage(async () => ({ Screen: () => <p>剧本详情</p> }), 'Screen') as (() => null) & {
      preload: () => Promise<void>
    }
    render(<NavigatorView />)
    act(() => navigator.setRoot(new Route(() => <p>首页内容</p>, { transition: 'none' })))
    // Fills `loaded` inside lazyPage, so the render below bypasses React's lazy and the text needs
    // no waiting.
    await Page.preload()
    act(() => void navigator.push(new Route(() => <Page />, { transition: 'none' })))
    expect(screen.getByText('剧本详情')).toBeInTheDocument()
  })
})
