/*
 * Checks the first-run guide: when it appears, how its two steps advance, and how the stored flag
 * keeps it away. Fake timers stand in for the guide's delay, and afterDelay moves past it wherever
 * a test needs the flag to be read. Two cases go beyond the normal run: a store that throws, and
 * the guide's effect on the tab state of CommonModel.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { GuidePage, guideDelayMs } from '@/pages/guide_page'
import { readModel } from '@/platform/models'
import { CommonModel } from '@/model/common_model'
import { renderWithHost } from '@/test/render'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The async act matters: the timer only starts the read of the flag, and the state changes once
 * that promise settles.
 */
async function afterDelay() {
  await act(async () => {
    vi.advanceTimersByTime(guideDelayMs)
  })
}

const first = '如沃影坊“演艺”模块，各高颜值艺人入驻，可近距离与粉丝互动。'
const second = '“产业”模块，资本、剧本、选角、学院四大功能，让您的影视之旅更加顺畅…'

describe('GuidePage', () => {
  it('on a first run shows nothing at first, then the two steps, then stores its flag and goes', async () => {
    renderWithHost(<GuidePage />)
    expect(screen.queryByRole('dialog')).toBeNull()
    await afterDelay()
    expect(screen.getByText(first)).toBeVisible()
    expect(screen.getByRole('button', { name: '下一步 (1/2)' })).toBeVisible()
    // Both steps are in the document from the start and differ by the hidden attribute, so the
    // test asks for visibility and not for absence.
    expect(screen.queryByText(second)).not.toBeVisible()

    fireEvent.click(screen.getByRole('button', { name: '下一步 (1/2)' }))
    expect(screen.getByText(second)).toBeVisible()
    expect(screen.queryByText(first)).not.toBeVisible()

    // Closing waits for the flag to be written, so this click needs an awaited act, while the step
    // change before it does not.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '知道了' })))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(localStorage.getItem('home_guide4')).toBe('1')
  })

  it('never shows once finished', async () => {
    renderWithHost(<GuidePage />)
    // Writing after the render is early enough, since the guide reads its flag when the delay ends
    // and not on mounting.
    localStorage.setItem('home_guide4', '1')
    await afterDelay()
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('shows again for a stored value other than "1"', async () => {
    renderWithHost(<GuidePage />)
    localStorage.setItem('home_guide4', '0')
    await afterDelay()
    expect(screen.getByText(first)).toBeVisible()
  })

  it.each([
    ['refuses writes', 'setItem'],
    ['is turned off', 'getItem'],
  ])('closes when the store %s, and stays closed for the run', async (_, method) => {
    const proto = Object.getPrototypeOf(localStorage)
    // Writes fail in both rows; the second row makes reads fail as well. The spies sit on the
    // prototype, where the storage methods live.
    const spies = ['setItem', method].map((m) =>
      vi.spyOn(proto, m).mockImplementation(() => {
        throw new DOMException('refused', 'QuotaExceededError')
      }),
    )
    try {
      const { unmount } = renderWithHost(<GuidePage />)
      await afterDelay()
      fireEvent.click(screen.getByRole('button', { name: '下一步 (1/2)' }))
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '知道了' })))
      expect(screen.queryByRole('dialog')).toBeNull()
      unmount()
      // A new mount starts with fresh component state, so staying closed here shows that the flag
      // was remembered outside the component even though the store refused it.
      renderWithHost(<GuidePage />, { keepState: true })
      await afterDelay()
      expect(screen.queryByRole('dialog')).toBeNull()
    } finally {
      // Restoring in finally keeps a failed assertion from leaving the throwing store to later
      // tests.
      for (const spy of spies) spy.mockRestore()
    }
  })

  it('changes neither the selected tab nor the tab flags', async () => {
    renderWithHost(<GuidePage />)
    const common = readModel(CommonModel)
    common.setActiveTabIndex(3)
    await afterDelay()
    fireEvent.click(screen.getByRole('button', { name: '下一步 (1/2)' }))
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '知道了' })))
    expect([common.activeTabIndex, common.storage, common.storage2]).toEqual([3, '', ''])
    expect(localStorage.getItem('ruvoapp_live')).toBeNull()
  })
})
