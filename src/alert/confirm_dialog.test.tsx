/*
 * Checks the confirm dialog on the real navigation stack, over a rendered page. Each test opens
 * the dialog, closes it one way, then looks at the promise from `showConfirm`, the number of
 * routes still live and whether the action ran. With the page as one route and the dialog as
 * another, a count of 1 means that just the dialog has gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { navigator } from '@/platform/navigator'
import { renderPage } from '@/test/render'
import { showConfirm } from './confirm_dialog'

/** The page under the dialog, and whether the dialog was still open when the action ran. */
async function openConfirm(onConfirm?: () => void) {
  renderPage(() => <div>地址列表</div>)
  const closed = showConfirm('删除收货地址', '确认要删除当前收货地址吗？', onConfirm)
  await screen.findByText('确认要删除当前收货地址吗？')
  // Wrapped: an async function would otherwise wait for the dialog to close.
  return { closed }
}

/**
 * A popped route can stay in the list while it leaves, so routes marked `leaving` are not counted.
 */
const liveRoutes = () => navigator.routes.filter((r) => !r.leaving).length

describe('showConfirm', () => {
  it('"确定" closes the dialog first, then runs the action once', async () => {
    const openWhenRun: number[] = []
    const onConfirm = vi.fn(() => void openWhenRun.push(liveRoutes()))
    const { closed } = await openConfirm(onConfirm)
    const ok = screen.getByRole('button', { name: '确定' })
    fireEvent.click(ok)
    // The second click finds the dialog's route no longer current, so `close()` returns false and
    // the action is skipped.
    fireEvent.click(ok)
    expect(onConfirm).toHaveBeenCalledOnce()
    // The count was taken inside the action: 1 shows the dialog had already been popped, 2 would
    // mean it was still open.
    expect(openWhenRun).toEqual([1])
    await expect(closed).resolves.toBeUndefined()
  })

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    [
      'a tap on the dimmed background',
      () => fireEvent.click(screen.getByRole('button', { name: /背景蒙层|Mask/, hidden: true })),
    ],
    ['the system back', () => act(() => void navigator.pop())],
  ])('%s closes the dialog without running the action', async (_, close) => {
    const onConfirm = vi.fn()
    const { closed } = await openConfirm(onConfirm)
    close()
    await expect(closed).resolves.toBeUndefined()
    expect(onConfirm).not.toHaveBeenCalled()
    expect(liveRoutes()).toBe(1)
    await waitFor(() => expect(screen.queryByText('确认要删除当前收货地址吗？')).toBeNull())
    expect(screen.getByText('地址列表')).toBeInTheDocument()
  })

  it('"确定" without an action only closes', async () => {
    const { closed } = await openConfirm()
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await expect(closed).resolves.toBeUndefined()
    expect(liveRoutes()).toBe(1)
  })

  it('a second "取消" does not close the page under the dialog', async () => {
    await openConfirm()
    const cancel = screen.getByRole('button', { name: '取消' })
    fireEvent.click(cancel)
    // Closing pops the dialog's own route and nothing else; a plain pop here would take the page
    // too and leave 0.
    fireEvent.click(cancel)
    expect(liveRoutes()).toBe(1)
  })
})
