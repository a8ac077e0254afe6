// Long lists: the script library filled to 1,000 rows (the demo's answer widened to 500 rows a page, so
// two pages hold them). Scrolling frames over 32 ms near the start and near the end, the rows in the
// page, a row tap at 1,000 rows against 100, and how soon a load-more's rows are in the page after
// their answer arrived.

/* global performance, requestAnimationFrame, PerformanceObserver, MutationObserver */
import { median, ms, newPage, pct, settle, shownOnly, sleep, tapToSeen } from '../harness.mjs'
import { ANIMATIONS_SEEN } from './idle.mjs'

export const title = 'long lists (script library, 1,000 rows)'

const SLOW_FRAME_MS = 32
const SLOW_SHARE_GOAL = 0.1
const TAP_RATIO_GOAL = 1.2
const MORE_GOAL_MS = 50
// "A few screens" of rows.
const SCREENS_GOAL = 5
const LIST = '[data-route="/playLibrary"]'
// The ids of the copied rows start here, above every id of the demo.
const FIRST_COPY_ID = 10000

/**
 * Answers the library with `perPage` rows a page, `total` in all, made from the demo's own first row. The
 * rows are copies of one script, and so are the pages they open: a row's detail and comments are those of
 * the first row. The demo's details differ from script to script (one of them draws three times the
 * elements of another), so without this the row tap at 1,000 rows would open another page than at 100.
 */
async function widenLibrary(page, perPage, total) {
  let template = null
  await page.route('**/v4/play/list**', async (route) => {
    const url = new URL(route.request().url())
    if (route.request().method() !== 'GET') return route.continue()
    const response = await route.fetch()
    const answer = await response.json()
    template ??= Array.isArray(answer.data) && answer.data[0] ? answer.data[0] : {}
    const from = Number(url.searchParams.get('page') ?? 0) * perPage
    const count = Math.max(0, Math.min(perPage, total - from))
    answer.data = Array.from({ length: count }, (_, i) => ({
      ...template,
      id: String(FIRST_COPY_ID + from + i),
      name: `长列表剧本${from + i + 1}`,
    }))
    await route.fulfill({ response, json: answer })
  })
  await page.route(
    (url) => ['id', 'play_id'].some((key) => Number(url.searchParams.get(key)) >= FIRST_COPY_ID),
    async (route) => {
      const url = new URL(route.request().url())
      const asked = {}
      for (const key of ['id', 'play_id']) {
        if (Number(url.searchParams.get(key)) < FIRST_COPY_ID) continue
        asked[key] = url.searchParams.get(key)
        url.searchParams.set(key, String(template?.id ?? '1'))
      }
      const response = await route.fetch({ url: url.toString() })
      const answer = await response.json().catch(() => null)
      // The detail names the script it is: the copy that was asked for.
      if (asked.id && answer?.data && !Array.isArray(answer.data) && 'id' in answer.data)
        answer.data.id = asked.id
      await route.fulfill({ response, json: answer ?? undefined })
    },
  )
}

/**
 * Opens the script library from the industry tab, as a user does; `widen` runs just before the tap on
 * its entry. Only the library's own pages are widened: the script channel under it asks the same
 * endpoint for its recommendations and hot scripts, and must hold the same rows whatever length the
 * library has.
 */
export async function enterLibrary(bench, page, widen) {
  await page.goto(`${bench.appOrigin}/index.html`)
  await page.getByRole('tab', { name: '产业' }).click()
  await page.getByRole('tab', { name: '剧本', exact: true }).click()
  const entry = shownOnly(page, page.getByText('剧本库', { exact: true })).first()
  await entry.scrollIntoViewIfNeeded()
  await settle(page, 300)
  await widen()
  await entry.click()
}

/** Opens the script library with `total` copies of one script, `perPage` a page. */
async function openLibrary(bench, perPage, total) {
  const opened = await newPage(bench, { storage: ANIMATIONS_SEEN })
  const { page } = opened
  await enterLibrary(bench, page, () => widenLibrary(page, perPage, total))
  await page.locator(`${LIST} [data-index]`).first().waitFor()
  await settle(page, 800)
  return opened
}

/** Scrolls by wheel for `durationMs` and returns the share of frames that took over 32 ms. */
async function slowFrameShare(page, durationMs) {
  const box = await page.locator(LIST).boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6)
  await page.evaluate(() => {
    window.__frames = []
    let last = performance.now()
    const tick = (t) => {
      window.__frames.push(t - last)
      last = t
      if (window.__frames.length < 100000 && !window.__stopFrames) requestAnimationFrame(tick)
    }
    window.__stopFrames = false
    requestAnimationFrame(tick)
  })
  // Down for the first half, back up for the second, so the list never rests at an edge.
  const start = Date.now()
  while (Date.now() - start < durationMs) {
    await page.mouse.wheel(0, Date.now() - start < durationMs / 2 ? 120 : -120)
    await sleep(16)
  }
  const frames = await page.evaluate(() => {
    window.__stopFrames = true
    return window.__frames.slice(1)
  })
  return frames.length === 0 ? NaN : frames.filter((f) => f > 32).length / frames.length
}

/** Moves the list's scroller near its end (the load-more footer stays just out of reach). */
async function jumpNearEnd(page) {
  await page.evaluate((list) => {
    const scroller = document.querySelector(`${list} [data-pull-down]`)?.parentElement
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight * 6
  }, LIST)
  await sleep(600)
}

/**
 * The time from a tap on the row across the middle of the screen to the script's detail content in
 * place in a presented frame, back to the list after.
 */
async function rowTap(page) {
  // The row across the middle of the screen: rows kept above and below the screen are not tappable.
  const index = await page.evaluate((list) => {
    const rowsNow = [...document.querySelectorAll(`${list} [data-index]`)]
    const mid = window.innerHeight / 2
    const row = rowsNow.find(
      (r) => r.getBoundingClientRect().top <= mid && r.getBoundingClientRect().bottom > mid,
    )
    return row?.getAttribute('data-index')
  }, LIST)
  const { placed: tap } = await tapToSeen(
    page,
    page.locator(`${LIST} [data-index="${index}"]`),
    '[data-bench="play-detail-content"]',
  )
  const detail = page.locator('[data-route="/playDetail"]')
  await detail.getByRole('button', { name: '返回' }).click()
  await detail.waitFor({ state: 'detached' })
  await sleep(400)
  return tap
}

/**
 * The median row tap of each list, the two lists tapped in turn: the same tap varies by half and more
 * from one to the next on a busy machine, and taken in turn both meet the same spells of it.
 */
async function rowTapsInTurn(pages, taps) {
  const times = pages.map(() => [])
  for (let i = 0; i < taps; i++) for (const [k, page] of pages.entries()) times[k].push(await rowTap(page))
  return times.map(median)
}

/** From the load-more answer's arrival to the frame that shows its first row. */
async function loadMoreDelay(page) {
  const watch = page.evaluate(
    ([list, index]) =>
      new Promise((resolve) => {
        let answered = null
        let shown = null
        const done = () => answered !== null && shown !== null && resolve(shown - answered)
        new PerformanceObserver((entries) => {
          for (const e of entries.getEntries())
            if (e.name.includes('/v4/play/list') && e.name.includes('page=1')) answered = e.responseEnd
          done()
        }).observe({ type: 'resource' })
        const observer = new MutationObserver(() => {
          if (shown === null && document.querySelector(`${list} [data-index="${index}"]`)) {
            observer.disconnect()
            requestAnimationFrame((t) => {
              shown = t
              done()
            })
          }
        })
        observer.observe(document.body, { subtree: true, childList: true })
      }),
    [LIST, 500],
  )
  await page.evaluate((list) => {
    const scroller = document.querySelector(`${list} [data-pull-down]`)?.parentElement
    scroller.scrollTop = scroller.scrollHeight
  }, LIST)
  return watch
}

export async function run(bench) {
  const runs = bench.runs
  const rows = []

  // 100 rows: the row tap the 1,000-row list is held against, tapped once the long list has scrolled.
  const small = await openLibrary(bench, 100, 100)

  const big = await openLibrary(bench, 500, 1000)
  const { page } = big
  const startShare = await slowFrameShare(page, 3000)
  await jumpNearEnd(page)
  const more = await loadMoreDelay(page)
  await page
    .locator(`${LIST} [data-index="999"]`)
    .waitFor({ state: 'attached' })
    .catch(() => {})
  await settle(page, 800)
  await jumpNearEnd(page)
  const endShare = await slowFrameShare(page, 3000)
  const mounted = await page.evaluate((list) => {
    const rowsNow = [...document.querySelectorAll(`${list} [data-index]`)]
    const heights = rowsNow.map((r) => r.getBoundingClientRect().height).sort((a, b) => a - b)
    const rowHeight = heights[Math.floor(heights.length / 2)] || 1
    return {
      rows: rowsNow.length,
      perScreen: Math.ceil(window.innerHeight / rowHeight),
      elements: document.querySelectorAll(`${list} *`).length,
    }
  }, LIST)
  const [tap100, tap1000] = await rowTapsInTurn([small.page, page], 2 * runs)
  await small.close()
  await big.close()

  rows.push({
    name: 'slow frames scrolling, start',
    value: pct(startShare),
    goal: `<= ${pct(SLOW_SHARE_GOAL)} over ${SLOW_FRAME_MS} ms`,
    ok: startShare <= SLOW_SHARE_GOAL,
  })
  rows.push({
    name: 'slow frames scrolling, 1,000 rows',
    value: pct(endShare),
    goal: `<= ${pct(SLOW_SHARE_GOAL)} over ${SLOW_FRAME_MS} ms`,
    ok: endShare <= SLOW_SHARE_GOAL,
  })
  const bound = mounted.perScreen * SCREENS_GOAL
  rows.push({
    name: 'rows in the page at 1,000',
    value: String(mounted.rows),
    goal: `<= ${bound} (${SCREENS_GOAL} screens of ${mounted.perScreen})`,
    ok: mounted.rows <= bound,
  })
  rows.push({ name: 'elements in the list at 1,000', value: String(mounted.elements) })
  rows.push({ name: 'row tap to detail content, 100 rows', value: ms(tap100) })
  const ratio = tap1000 / tap100
  rows.push({
    name: 'row tap to detail content, 1,000 rows',
    value: `${ms(tap1000)} (${ratio.toFixed(2)}x)`,
    goal: `<= ${TAP_RATIO_GOAL}x the 100-row tap`,
    ok: ratio <= TAP_RATIO_GOAL,
  })
  rows.push({
    name: 'load-more rows in the page after the answer',
    value: ms(more),
    goal: `<= ${MORE_GOAL_MS} ms`,
    ok: more <= MORE_GOAL_MS,
  })
  return rows
}
