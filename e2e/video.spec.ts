/*
 * Checks when the page's video elements start, stop, seek, fill the window and get released.
 * Playback changes take time, so the tests open a page, act on its controls and then poll one
 * snapshot of the video elements in the document until it shows the expected card, state or time.
 * The last group goes beyond the document: it counts the video objects left in browser memory,
 * where a removed player that something still references would show up.
 */
import type { Page } from '@playwright/test'
import { expect, openModule, test } from './harness'
import { openPlayerPage } from './player_pages'

/** Each <video> of the page: playing or not, its time, and the title of the feed card around it. */
const videos = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => ({
      playing: !v.paused && !v.ended,
      time: v.currentTime,
      card: v.closest('[role="link"]')?.getAttribute('aria-label') ?? null,
    })),
  )

test.describe('feed of video cards', () => {
  test('plays only the card in view, and the next one once it is scrolled to the line', async ({ page }) => {
    await openPlayerPage(page, 'feed')
    await expect
      .poll(async () => (await videos(page)).map((v) => [v.card, v.playing]))
      .toEqual([['样片 1', true]])
    // Scroll until the second card covers the line 30 % down the list.
    await page.evaluate(() => {
      const cards = document.querySelectorAll('[role="link"]')
      const second = cards[1] as HTMLElement
      // The scrolling list is found by its place, two parents above the card's `data-inview-id`
      // wrapper; another level of nesting between them would make this scroll the wrong element.
      const scroller = second.closest('[data-inview-id]')!.parentElement!.parentElement!
      // Leaves the card's top 20 % down the list, just above the 30 % line. In a list 800 px high
      // with the card at offset 500, scrollTop becomes 340, the card starts at 160 px and the line
      // lies at 240 px.
      scroller.scrollTop = second.offsetTop - scroller.clientHeight * 0.2
    })
    // The whole list is compared, so a second video element fails this even when it is paused.
    await expect
      .poll(async () => (await videos(page)).map((v) => [v.card, v.playing]))
      .toEqual([['样片 2', true]])
    // The first card is a still again: its player was released.
    await expect(page.getByRole('link', { name: '样片 1' }).locator('video')).toHaveCount(0)
  })

  test('the home feed stops on another tab and plays again on its return', async ({ page }) => {
    await openModule(page)
    await page.getByRole('tab', { name: '视频', exact: true }).click()
    // Keeps only the videos that are playing, so a feed that pauses its player and one that
    // removes it both give the empty list expected on the other tab.
    const playing = async () => (await videos(page)).filter((v) => v.playing).map((v) => v.card)
    await expect.poll(playing).toEqual(['城市宣传片《山城》'])
    const tabs = page.locator('nav')
    await tabs.getByRole('tab', { name: '影圈', exact: true }).click()
    await expect.poll(playing).toEqual([])
    await tabs.getByRole('tab', { name: '首页', exact: true }).click()
    await expect.poll(playing).toEqual(['城市宣传片《山城》'])
  })
})

test.describe('players at phone size', () => {
  test('the full-screen player page plays by itself, pauses, seeks and goes full screen', async ({
    page,
  }) => {
    await openPlayerPage(page, 'page')
    // No control has been touched yet, so a moving time proves the page started by itself. A page
    // without its video element counts as time 0 and is polled again.
    await expect.poll(async () => (await videos(page))[0]?.time ?? 0).toBeGreaterThan(0.3)

    const frame = (await page.locator('video').boundingBox())!
    // Away from the centre, whose (faded) play button would pause the video itself.
    await page.touchscreen.tap(frame.x + 20, frame.y + 20)
    await page.getByRole('button', { name: '暂停' }).click()
    await expect.poll(async () => (await videos(page))[0].playing).toBe(false)

    const slider = page.getByRole('slider', { name: '进度' })
    const box = (await slider.boundingBox())!
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2)
    // Six-second clip: three quarters is 4.5 s.
    await expect.poll(async () => (await videos(page))[0].time).toBeGreaterThan(4)
    // The poll above waits for the seek to land; this upper bound then rules out a jump to the
    // clip's end at 6 s.
    expect((await videos(page))[0].time).toBeLessThan(5.2)

    await page.getByRole('button', { name: '全屏' }).click()
    await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(true)
    await expect(page.getByRole('button', { name: '退出全屏' })).toBeVisible()
    const size = await page.locator('video').boundingBox()
    expect(size!.width).toBeGreaterThan(380)
    await page.getByRole('button', { name: '退出全屏' }).click()
    await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(false)
  })

  test('without the Fullscreen API (iOS WebViews) full screen covers the window with an overlay', async ({
    page,
  }) => {
    // Must be registered before the page opens, because init scripts run ahead of the page's own.
    // Both the method and the `fullscreenEnabled` flag are changed, so a check of either finds no
    // support.
    await page.addInitScript(() => {
      delete (Element.prototype as any).requestFullscreen
      Object.defineProperty(Document.prototype, 'fullscreenEnabled', { get: () => false })
    })
    await openPlayerPage(page, 'page')
    await expect.poll(async () => (await videos(page))[0]?.time ?? 0).toBeGreaterThan(0.3)
    const frame = (await page.locator('video').boundingBox())!
    await page.touchscreen.tap(frame.x + 20, frame.y + 20)
    await page.getByRole('button', { name: '全屏' }).click()
    await expect(page.getByRole('button', { name: '退出全屏' })).toBeVisible()
    const cover = (await page.locator('video').boundingBox())!
    expect(cover.height).toBeGreaterThan(800)
    // The video is over 800 px high while no element is in browser full screen, so the size comes
    // from the page's own layout.
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull()
    await page.getByRole('button', { name: '退出全屏' }).click()
    await expect.poll(async () => (await page.locator('video').boundingBox())!.height).toBeLessThan(400)
  })

  test('the header player starts only from its play button', async ({ page }) => {
    await openPlayerPage(page, 'header')
    await expect(page.getByRole('button', { name: '播放视频' })).toBeVisible()
    // Read once, without a poll: the visible play button above shows that the header has been
    // drawn.
    expect((await videos(page))[0].playing).toBe(false)
    await page.getByRole('button', { name: '播放视频' }).click()
    await expect.poll(async () => (await videos(page))[0].time).toBeGreaterThan(0.3)
    // No speed or mute button on the header player.
    await expect(page.getByRole('button', { name: '播放速度' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '静音' })).toHaveCount(0)
  })
})

test.describe('players left behind', () => {
  /** Video elements alive after garbage collection; the query's own answer is let go before the next. */
  async function liveVideos(page: Page): Promise<number> {
    const cdp = await page.context().newCDPSession(page)
    // Elements that nothing references any more must go first, or the count would include players
    // already released.
    await cdp.send('HeapProfiler.collectGarbage')
    const objectGroup = 'live-videos'
    const { result: proto } = await cdp.send('Runtime.evaluate', {
      expression: 'HTMLVideoElement.prototype',
      objectGroup,
    })
    // Finds objects on the heap by their prototype, so video elements detached from the document
    // are counted too.
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: proto.objectId!,
      objectGroup,
    })
    // The length is worked out in the page and returned as a plain number, which leaves no further
    // handle on the elements.
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: 'function () { return this.length }',
      returnByValue: true,
    })
    // The array from the query holds every video it found. Unless the group is released, those
    // elements would stay alive and be counted again by the next call.
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup })
    await cdp.detach()
    return result.value as number
  }

  test('visits to a work from the home feed leave no player behind', async ({ page, browserName }) => {
    test.skip(browserName !== 'chromium', 'counts objects through the Chromium protocol')
    await openModule(page)
    await page.getByRole('tab', { name: '视频', exact: true }).click()
    const card = page.getByRole('link', { name: '城市宣传片《山城》' })
    await expect
      .poll(async () => (await videos(page)).map((v) => [v.card, v.playing]))
      .toEqual([['城市宣传片《山城》', true]])
    const detail = page.locator('[data-route="/workDetail"]')
    for (let visit = 1; visit <= 3; visit++) {
      await card.getByText('城市宣传片《山城》').click()
      await expect(detail.locator('video')).toHaveCount(1)
      await detail.getByRole('button', { name: '返回' }).first().click()
      await expect(detail).toHaveCount(0)
      // Waits for the feed's own player to be back in the document, so that the count of 1 below
      // stands for that player.
      await expect.poll(async () => (await videos(page)).map((v) => v.card)).toEqual(['城市宣传片《山城》'])
      // The feed's player and nothing else: the detail's and the earlier feed players are gone.
      await expect.poll(() => liveVideos(page)).toBe(1)
    }
  })
})
