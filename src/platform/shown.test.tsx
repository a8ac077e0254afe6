/*
 * Checks when useShown reports its caller as on screen. The Probe prints the hook's answer as
 * text, so each test changes one condition and reads the words again: a page pushed over it, an
 * enclosing Shown part, or the document's visibility. State changes go through act, so React has
 * applied them before the text is read.
 */
import { act, screen } from '@testing-library/react'
import { useState } from 'react'
import { navigator, Route } from '@/platform/navigator'
import { Shown, useShown } from '@/platform/shown'
import { renderPage } from '@/test/render'
import { flush } from '@/test/timing'

function Probe({ name }: { name: string }) {
  return <p>{`${name} ${useShown() ? 'shown' : 'paused'}`}</p>
}

afterEach(() => flush())

describe('useShown', () => {
  it('is false under a page that covers it, true again once that page is popped; a popup covers nothing', async () => {
    renderPage(() => <Probe name="A" />)
    act(() => void navigator.push(new Route(() => <p>sheet</p>, { transition: 'popup' })))
    await screen.findByText('sheet')
    expect(screen.getByText('A shown')).toBeInTheDocument()
    // Only this ordinary page covers A; the popup pushed before it left A shown.
    act(() => void navigator.push(new Route(() => <Probe name="B" />, { transition: 'none' })))
    expect(await screen.findByText('A paused')).toBeInTheDocument()
    expect(screen.getByText('B shown')).toBeInTheDocument()
    // The first pop takes B away, the second the sheet.
    act(() => navigator.pop())
    act(() => navigator.pop())
    expect(await screen.findByText('A shown')).toBeInTheDocument()
  })

  // A part is shown only if it and everything around it are: false outside and true inside gives
  // paused.
  it.each([
    [true, true, 'shown'],
    [true, false, 'paused'],
    [false, true, 'paused'],
  ])('inside a shown part (%s) and a sub-part (%s) is %s', (outer, inner, expected) => {
    renderPage(() => (
      <Shown when={outer}>
        <Shown when={inner}>
          <Probe name="tab" />
        </Shown>
      </Shown>
    ))
    expect(screen.getByText(`tab ${expected}`)).toBeInTheDocument()
  })

  it.each([
    ['the outer part', 'outer'],
    ['the inner part', 'inner'],
  ])('follows %s being hidden and shown again after it was drawn', async (_, flipped) => {
    // Parts hands its setter out here, so the test can flip the state from outside the tree.
    let flip: (on: boolean) => void = () => {}
    function Parts() {
      const [on, setOn] = useState(true)
      flip = setOn
      return (
        <Shown when={flipped === 'outer' ? on : true}>
          <p>outside the inner part</p>
          <Shown when={flipped === 'inner' ? on : true}>
            <Probe name="tab" />
          </Shown>
        </Shown>
      )
    }
    renderPage(() => <Parts />)
    expect(screen.getByText('tab shown')).toBeInTheDocument()
    act(() => flip(false))
    expect(screen.getByText('tab paused')).toBeInTheDocument()
    act(() => flip(true))
    expect(screen.getByText('tab shown')).toBeInTheDocument()
  })

  it('follows the document being hidden and shown again', () => {
    renderPage(() => <Probe name="page" />)
    // Replacing the getter notifies nobody; the hook reads it again only when visibilitychange is
    // dispatched.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    act(() => void document.dispatchEvent(new Event('visibilitychange')))
    expect(screen.getByText('page paused')).toBeInTheDocument()
    // The real value has to be back before the event that makes the hook read it.
    visibility.mockRestore()
    act(() => void document.dispatchEvent(new Event('visibilitychange')))
    expect(screen.getByText('page shown')).toBeInTheDocument()
  })
})
