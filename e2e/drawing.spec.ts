/*
 * Measures how screens are really drawn: picture shapes, rule thickness, positions of badges and
 * tabs, contrast of back arrows and typefaces of controls. Most helpers run a function inside the
 * page and return plain data, which the tests compare in CSS pixels. Colours are read by taking a
 * screenshot and decoding it on a canvas in the same page. Positions and pixels are only
 * meaningful once layout, pictures and entrance animations have settled, hence the waits and polls
 * before the measurements.
 */
import type { Locator, Page } from '@playwright/test'
import { emit, expect, fault, openModule, openPath, pageErrors, test } from './harness'

/**
 * Limited to the nav element, so a tab inside a page with the same title is not picked.
 */
const bottomTab = (page: Page, title: string) =>
  page.locator('nav').getByRole('tab', { name: title, exact: true })

/**
 * boundingBox gives null for an element that is not visible. Throwing here lets callers do
 * arithmetic on the result without checking it.
 */
const box = async (locator: Locator) => {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not laid out')
  return b
}

/** Pictures drawn at another shape than their own (object-fit "fill" stretches them). */
const distortedPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.naturalWidth > 0 && img.getBoundingClientRect().width > 0)
      .filter((img) => getComputedStyle(img).objectFit === 'fill')
      .map((img) => {
        const r = img.getBoundingClientRect()
        // The logarithm of the ratio treats too wide and too tall alike. A square picture drawn
        // 100x50 gives ln 2, about 0.69, and so does 50x100. The 0.1 limit below allows about 10
        // percent: 104x100 gives 0.04 and passes.
        const off = Math.abs(Math.log(r.width / r.height / (img.naturalWidth / img.naturalHeight)))
        return { src: img.getAttribute('src'), size: `${r.width.toFixed(1)}x${r.height.toFixed(1)}`, off }
      })
      .filter((p) => p.off > 0.1)
      .map(({ src, size }) => `${src} at ${size}`),
  )

/** The thickness of every thin rule on screen: borders under 2 px, and painted boxes under 2 px high. */
const ruleThicknesses = (page: Page) =>
  page.evaluate(() => {
    // Thicknesses are kept as text with three decimals, so tiny floating-point differences merge
    // and the size of the set is the number of distinct thicknesses.
    const found = new Set<string>()
    for (const el of document.querySelectorAll('body *')) {
      const r = el.getBoundingClientRect()
      // Leaves out small elements such as icons and dots. A long thin rule stays in, because one
      // of its sides reaches 20 px.
      if (r.width < 20 && r.height < 20) continue
      const style = getComputedStyle(el)
      for (const side of ['Top', 'Bottom', 'Left', 'Right'] as const) {
        const width = parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`))
        const solid = style.getPropertyValue(`border-${side.toLowerCase()}-style`) === 'solid'
        if (solid && width > 0 && width < 2) found.add(width.toFixed(3))
      }
      // The height as written (1.04 px for 2 units at this width), before layout rounds it.
      const height = parseFloat(style.height)
      // This is the computed value of a fully transparent background, so plain containers are not
      // taken for rules.
      const painted = style.backgroundColor !== 'rgba(0, 0, 0, 0)'
      if (painted && height > 0 && height < 2 && r.width > 20) found.add(height.toFixed(3))
    }
    return [...found]
  })

/** The box of the first avatar (a demo avatar picture) on screen whose top lies below y. */
const avatarBelow = (page: Page, y: number) =>
  page.locator('img[src*="/demo/img/avatar/"]').evaluateAll((imgs, top) => {
    // Pictures without width are not laid out and are dropped. The rest are ordered from the top
    // down, and the sort is stable, so equal tops keep document order. With no match the result is
    // undefined, which is why callers read x with ?. inside a poll.
    const boxes = imgs.map((img) => img.getBoundingClientRect()).filter((r) => r.width > 0 && r.top > top)
    return boxes.sort((a, b) => a.top - b.top)[0]?.toJSON() as { x: number; y: number } | undefined
  }, y)

test.describe('drawing at 390 x 844', () => {
  test.describe('pictures keep their own shape', () => {
    // Each entry pairs a test name with the steps that lead from the opened home to that screen;
    // home itself needs none.
    const screens: [string, (page: Page) => Promise<void>][] = [
      ['home', async () => {}],
      ['home video feed', (page) => page.getByText('视频', { exact: true }).first().click()],
      ['film circle', (page) => bottomTab(page, '影圈').click()],
    ]
    for (const [name, open] of screens) {
      test(name, async ({ page }) => {
        await openModule(page)
        await open(page)
        // Has to come before the wait for complete pictures: every() on an empty list is true, so
        // a page without pictures yet would pass at once.
        await expect.poll(() => page.evaluate(() => document.images.length)).toBeGreaterThan(5)
        await page.waitForFunction(() => [...document.images].every((img) => img.complete))
        expect(await distortedPictures(page)).toEqual([])
      })
    }
  })

  test('every rule of a screen is as thin as every other', async ({ page }) => {
    for (const route of ['', 'play_detail?id=1']) {
      await openModule(page, route)
      await expect(page.getByRole('button', { name: /返回|搜索/ }).first()).toBeVisible()
      await page.waitForTimeout(500)
      // A count of 0 or 1 passes; two different thicknesses on one screen fail. The second
      // argument names the screen in the failure, since the home route is an empty string.
      expect((await ruleThicknesses(page)).length, route || 'home').toBeLessThanOrEqual(1)
    }
  })

  test('the "99+" badge stays inside the screen', async ({ page }) => {
    await openModule(page)
    await emit(page, { action: 'chatMessage', unread_num: '120' })
    const badge = page.getByRole('button', { name: '消息' }).getByText('99+')
    await expect(badge).toBeVisible()
    const b = await box(badge)
    // 390 is the width of the screen, so the badge's right edge may touch the border but not cross
    // it.
    expect(b.x + b.width).toBeLessThanOrEqual(390)
    expect(b.y).toBeGreaterThanOrEqual(0)
  })

  test('"联系TA" stays put when "收藏" becomes "已收藏"', async ({ page }) => {
    await openModule(page, 'play_need_detail?id=1')
    const contact = page.getByRole('button', { name: '联系TA' })
    // Taken before the tap and compared whole afterwards: a shift or a change of size both fail.
    const before = await box(contact)
    await page.getByRole('button', { name: '收藏' }).click()
    await expect(page.getByText('已收藏')).toBeVisible()
    expect(await box(contact)).toEqual(before)
  })

  test('each guide step points at the real tab it introduces', async ({ page }) => {
    await openModule(page, undefined, { showGuide: true })
    for (const [title, next] of [
      ['演艺', '下一步 (1/2)'],
      ['产业', '知道了'],
    ]) {
      const pointer = await box(page.getByRole('img', { name: `底部的“${title}”` }))
      const tab = await box(bottomTab(page, title))
      // Compares horizontal centres, so pointer and tab may differ in width. The next check wants
      // the pointer's lower edge below the middle of the tab, so that it reaches the tab rather
      // than floating above it.
      expect(Math.abs(pointer.x + pointer.width / 2 - (tab.x + tab.width / 2))).toBeLessThan(2)
      expect(pointer.y + pointer.height).toBeGreaterThan(tab.y + tab.height / 2)
      // Moves the guide on; the second round looks for its pointer only after this tap.
      await page.getByText(next).click()
    }
  })

  test("the guide's mask is black at half opacity over the whole home", async ({ page }) => {
    await openModule(page, undefined, { showGuide: true })
    const title = page.getByText('山海之间', { exact: true }).first()
    await expect(page.getByText('下一步 (1/2)')).toBeVisible()
    await page.waitForTimeout(400) // the step's own entrance
    // A title's white ground under the mask: 255 x (1 - 127/255).
    const { high } = await inks(title)
    // The lightest pixel is the white ground, as the title's ink is darker. The formula gives 255
    // - 127 = 128, and the range of 126 to 130 leaves room for rounding in blending and luminance.
    expect(Math.round(high)).toBeGreaterThanOrEqual(126)
    expect(Math.round(high)).toBeLessThanOrEqual(130)
  })

  test('film circle rows keep room from their dividers; posts are inset 30', async ({ page }) => {
    await openModule(page)
    await bottomTab(page, '影圈').click()
    for (const heading of ['新鲜组讯', '明星机构']) {
      const section = page.locator('section').filter({ has: page.getByRole('heading', { name: heading }) })
      await section.scrollIntoViewIfNeeded()
      // Between each rule and the nearest text or picture above and below it.
      const gaps = await section.evaluate((el) => {
        // Takes leaf elements with text, and pictures. A container would span the rule and hide
        // the real gap.
        const parts = [...el.querySelectorAll('img, div, span')]
          .filter((e) => e.children.length === 0 && (e.textContent?.trim() || e.tagName === 'IMG'))
          .map((e) => e.getBoundingClientRect())
        const rules = [...el.querySelectorAll('div')].filter((d) => d.getBoundingClientRect().height <= 1.5)
        return rules.map((rule) => {
          const y = rule.getBoundingClientRect().top
          // Math.max of nothing is -Infinity and Math.min of nothing is Infinity, so a side
          // without content gives an infinite gap and does not count. With a rule at 200, text
          // ending at 188 and the next starting at 214, the gaps are 12 and 14; 12 is returned and
          // passes the limit of 8.
          const above = Math.max(...parts.filter((p) => p.bottom <= y + 1).map((p) => p.bottom))
          const below = Math.min(...parts.filter((p) => p.top >= y - 1).map((p) => p.top))
          return Math.min(y - above, below - y)
        })
      })
      // Without this, a section where no rule was found would pass, because the loop below would
      // have nothing to check.
      expect(gaps.length, heading).toBeGreaterThan(0)
      for (const gap of gaps) expect(gap, heading).toBeGreaterThanOrEqual(8)
    }
    await page.getByRole('tab', { name: '动态' }).click()
    // 30 units of a 750-wide design are 15.6 px at 390. Precision 0 accepts a difference under 0.5
    // px. Polled, since the posts appear some time after the tap.
    await expect.poll(async () => (await avatarBelow(page, 0))?.x).toBeCloseTo((30 * 390) / 750, 0)
    expect(pageErrors(page)).toEqual([])
  })

  test('script comment avatars line up with the comment tabs above them', async ({ page }) => {
    await openModule(page, 'play_detail?id=1')
    const tab = page.getByRole('tab', { name: /全部评论/ })
    await tab.scrollIntoViewIfNeeded()
    // Measured after the scroll, because boxes are relative to the visible area; the tab's lower
    // edge then marks where the comment avatars start.
    const tabBox = await box(tab)
    await expect
      .poll(async () => (await avatarBelow(page, tabBox.y + tabBox.height))?.x)
      .toBeCloseTo(tabBox.x, 0)
  })
})

/** The darkest and the lightest luminance (0 to 255) of what the locator shows on screen. */
async function inks(locator: Locator): Promise<{ low: number; high: number }> {
  const png = await locator.screenshot()
  return locator.page().evaluate(async (b64) => {
    const img = new Image()
    // A data address keeps the canvas readable; a picture from another origin would make
    // getImageData throw.
    img.src = 'data:image/png;base64,' + b64
    // Until the picture is decoded its width may still be 0, and the canvas takes its size from
    // it.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    const d = g.getImageData(0, 0, canvas.width, canvas.height).data
    // Each bound starts at the opposite end, so the first pixel sets both.
    let low = 255
    let high = 0
    for (let i = 0; i < d.length; i += 4) {
      // The weights add up to 1, so white gives 255 and black 0; pure red gives about 76. The loop
      // steps by 4 because each pixel holds red, green, blue and alpha, and alpha is left out.
      const l = 0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2]
      low = Math.min(low, l)
      high = Math.max(high, l)
    }
    return { low, high }
  }, png.toString('base64'))
}

/** How far apart the darkest and the lightest pixel of what the locator shows are. */
async function inkRange(locator: Locator): Promise<number> {
  const { low, high } = await inks(locator)
  return high - low
}

test.describe('every back arrow shows on what it is drawn on', () => {
  const screens = [
    'personal?userid=8',
    'play_detail?id=7',
    'project_detail?id=301',
    'work_detail?id=1003',
    'recruit_detail?id=602',
    'play_need_detail?id=505',
    'zuxun',
    'renmai',
    'bank',
    'address',
    'history',
    'vip_pay',
    '/vip',
  ]
  // Three states for 13 screens make 39 tests, each with a page of its own.
  for (const state of ['content', 'failed', 'loading'] as const) {
    for (const at of screens) {
      test(`${at}, ${state}`, async ({ page }) => {
        await openModule(
          page,
          at.startsWith('/') ? 'home?token=abc' : `${at}${at.includes('?') ? '&' : '?'}token=abc`,
        )
        // Set after the first opening, so the module itself starts normally. The reload or
        // openPath that follows then meets the fault. A delay of 8000 ms outlasts the 1500 ms wait
        // below, so the page is still loading when it is looked at.
        if (state !== 'content') await fault(page, '*', state === 'failed' ? 'http500' : 'delay:8000')
        if (at.startsWith('/')) await openPath(page, at)
        else if (state !== 'content') await page.reload()
        // Held back or refused, the answers leave the network busy (pictures, retries): the state is
        // looked at once it shows.
        if (state === 'content') await page.waitForLoadState('networkidle')
        else await page.waitForTimeout(1500)
        // Several pages can lie on top of each other, each with a back button; the last in
        // document order is taken.
        const back = page.getByRole('button', { name: '返回' }).last()
        await expect(back).toBeVisible()
        await page.waitForFunction(() => [...document.images].every((img) => img.complete))
        await page.waitForTimeout(400) // the page's own slide-in
        // An arrow in the colour of its ground would give a range near 0. Asking for more than 100
        // of 255 wants a clear difference, whichever of the two is the lighter.
        expect(await inkRange(back)).toBeGreaterThan(100)
      })
    }
  }
})

test.describe("every control's label is in the page's typeface", () => {
  const screens = [
    'play_detail?id=7',
    'project_detail?id=301',
    'recruit_detail?id=602',
    'home_search',
    'address',
  ]
  for (const at of screens) {
    test(at, async ({ page }) => {
      await openModule(page, `${at}${at.includes('?') ? '&' : '?'}token=abc`)
      await page.waitForLoadState('networkidle')
      // Browsers give form controls a font of their own unless a style makes them inherit, so each
      // visible control's computed family is compared with that of the body.
      const fonts = await page.evaluate(() => {
        const body = getComputedStyle(document.body).fontFamily
        const controls = [...document.querySelectorAll('button, input, textarea, select')].filter(
          (el) => el.getBoundingClientRect().width > 0,
        )
        return {
          controls: controls.length,
          others: controls.map((el) => getComputedStyle(el).fontFamily).filter((f) => f !== body),
        }
      })
      // Guards the next check, which an empty page would pass.
      expect(fonts.controls).toBeGreaterThan(0)
      expect(fonts.others).toEqual([])
    })
  }
})
