/*
 * Checks the banner box and the video cover: where a tap leads, how many pictures and dots appear,
 * when the carousel turns by itself and how picture addresses are built. A tap either opens the
 * fund page through the router, which is spied on, or calls `open_banner` on the fake host.
 * Carousels also render copies of their end slides, so the cases filter those out or count
 * distinct pictures. Only the autoplay case uses fake timers.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MyRouter } from '@/platform/paths'
import { Shown } from '@/platform/shown'
import { captureLog } from '@/test/fake_host'
import { renderWithHost } from '@/test/render'
import { buildBanner, buildRRVideo } from './banner'
import { picturesIn } from '@/test/pictures'

/**
 * The picture path is made from the id, so banners with different ids have different pictures and
 * can be counted by them.
 */
const banner = (id: string, url: string) => ({ id, url, banner: `/b/${id}.jpg` })

let quiet: { restore: () => void }
beforeEach(() => (quiet = captureLog()))
afterEach(() => {
  quiet.restore()
  vi.restoreAllMocks()
})

describe('banner taps', () => {
  // The id "82" is tested first and wins over an empty target and over the carousel. Otherwise an
  // empty target matters only in a carousel: a lone banner goes to the host regardless.
  it.each([
    ['the fund banner alone', [banner('82', 'https://x.test')], 0, 'fund'],
    ['the fund banner without a target', [banner('82', '')], 0, 'fund'],
    ['the fund banner in a carousel', [banner('1', ''), banner('82', 'https://x.test')], 1, 'fund'],
    ['a single banner with a target', [banner('5', 'https://x.test')], 0, 'host'],
    ['a single banner without a target', [banner('5', '')], 0, 'host'],
    ['a carousel banner with a target', [banner('5', 'https://x.test'), banner('6', '')], 0, 'host'],
    ['a carousel banner without a target', [banner('5', 'https://x.test'), banner('6', '')], 1, 'nothing'],
  ])('%s', async (_, list, index, expected) => {
    const navigate = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    const { host, user } = renderWithHost(<>{buildBanner(list, 690, 268, false, 30)}</>)
    // The carousel's copies of its end slides, for the loop, are not banners of their own.
    const slides = screen.getAllByTestId('banner-slide').filter((slide) => !slide.closest('[data-copy]'))
    // The index counts real slides only. Two banners render as four slides, copy of the last,
    // first, second, copy of the first, so unfiltered index 0 would tap the second banner.
    await user.click(slides[index])
    if (expected === 'fund') expect(navigate.mock.calls).toEqual([['/industryFund']])
    else expect(navigate).not.toHaveBeenCalled()
    if (expected === 'host')
      await waitFor(() => expect(host.callsOf('open_banner')).toEqual([{ detail: list[index] }]))
    else {
      // Gives a host call that starts late one turn of the event loop to show up before the check
      // that there was none.
      await new Promise((r) => setTimeout(r, 0))
      expect(host.calls).toEqual([])
    }
  })
})

describe('banner box', () => {
  const dots = (container: HTMLElement) => container.querySelectorAll('[data-testid="banner-dot"]').length

  it.each([
    [null, 0, 0],
    [[], 0, 0],
    [[banner('1', '')], 1, 0],
    [[banner('1', ''), banner('2', '')], 2, 2],
    [[1, 2, 3, 4, 5].map((i) => banner(String(i), '')), 5, 5],
  ])('%j shows %d banners with %d dots', (list, pictures, dotCount) => {
    const { container } = renderWithHost(<>{buildBanner(list, 690, 268, true, 30)}</>)
    // A set, because the copies repeat pictures: five banners make seven slides but five distinct
    // pictures.
    const shown = new Set(picturesIn(container))
    expect(shown.size).toBe(pictures)
    expect(dots(container)).toBe(dotCount)
    if (pictures === 0) expect(container.textContent).toBe('')
  })

  it.each([
    [true, true, 1],
    [false, true, 0],
    // Off screen (a covered page, another tab or sub-tab) it stays on its slide.
    [true, false, 0],
  ])(
    'with auto-play %s, on screen %s, the carousel shows dot %d after three seconds',
    async (autoPlay, shown, expected) => {
      // Has to come before the render, as the autoplay sets its timer in an effect when it mounts.
      vi.useFakeTimers()
      try {
        const list = [1, 2, 3].map((i) => banner(String(i), ''))
        const { container } = renderWithHost(
          <Shown when={shown}>{buildBanner(list, 690, 268, autoPlay)}</Shown>,
        )
        await act(async () => {
          await vi.advanceTimersByTimeAsync(3100)
        })
        const on = Array.from(container.querySelectorAll('[data-testid="banner-dot"]')).findIndex(
          (d) => d.getAttribute('data-on') === 'true',
        )
        // 3100 ms covers one wait of 3000 ms but not a second, so the carousel stands on dot 1.
        // The dot changes when a turn starts, so the 300 ms transition need not end first.
        expect(on).toBe(expected)
      } finally {
        vi.useRealTimers()
      }
    },
  )

  it('each picture is the server base followed by the banner path', () => {
    const { container } = renderWithHost(<>{buildBanner([banner('9', '')], 690, 268, true)}</>)
    expect(picturesIn(container)[0]).toMatch(/\/b\/9\.jpg$/)
    // Ending in the path is not enough, since the bare path does too; this proves that something
    // precedes it.
    expect(picturesIn(container)[0]).not.toBe('/b/9.jpg')
  })

  it('a video cover with an empty URL shows the placeholder with the play sign', () => {
    const { container } = renderWithHost(<>{buildRRVideo(670, 388, 14, '')}</>)
    const srcs = picturesIn(container)
    // The play sign is an image of its own above the cover, so both appear in the list.
    expect(srcs).toContain('assets/images/play.png')
    expect(srcs.some((s) => s?.endsWith('/static_data/uploaddata/play/default.jpg'))).toBe(true)
  })
})
