// Taps: the time from a tap to the next frame on a trivial page and for a tab switch, and the time
// from a tap on a home script to the script detail's content the first time it opens.

import { median, ms, newPage, seenAt, settle, tapToPaint, watchFromNow, sleep, step } from '../harness.mjs'
import { homeScript, openHome } from './idle.mjs'

export const title = 'taps (tap to next frame)'

const DETAIL = '[data-bench="play-detail-content"]'
const DETAIL_GOAL = 250

export async function run(bench) {
  const runs = bench.runs
  const trivial = await newPage(bench)
  await trivial.page.goto(`${bench.appOrigin}/bench_trivial.html`)
  await settle(trivial.page, 500)
  const trivialTaps = []
  for (let i = 0; i < runs; i++) {
    trivialTaps.push(await tapToPaint(trivial.page, trivial.page.locator('#tap')))
    await sleep(200)
  }
  await trivial.close()
  const trivialMs = median(trivialTaps)
  step('trivial done')

  // A fresh install: the bar animation plays while the user switches tabs.
  const home = await openHome(bench)
  const switches = []
  let firstVisit = null
  for (let i = 0; i < runs; i++) {
    for (const name of ['影圈', '首页']) {
      const t = await tapToPaint(home.page, home.page.getByRole('tab', { name }))
      if (firstVisit === null) firstVisit = t
      else switches.push(t)
      await sleep(400)
    }
  }
  await home.close()
  const switchMs = median(switches)
  step('switches done')

  const opens = []
  for (let i = 0; i < runs; i++) {
    const { page, close } = await openHome(bench)
    const script = homeScript(page)
    await script.scrollIntoViewIfNeeded()
    await sleep(300)
    // From the tap's pointerdown to the first frame that shows the detail's content.
    await watchFromNow(page, 'detail', DETAIL)
    const box = await script.boundingBox()
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForFunction(() => window.__bench.lastDown !== undefined)
    const downAt = await page.evaluate(() => window.__bench.lastDown)
    opens.push((await seenAt(page, 'detail')) - downAt)
    step('open ' + opens.at(-1))
    await close()
  }
  const openMs = median(opens)
  return [
    { name: 'trivial static page', value: ms(trivialMs) },
    {
      name: 'tab switch, bar animation playing',
      value: ms(switchMs),
      goal: `<= 1.5x trivial (${ms(1.5 * trivialMs)})`,
      ok: switchMs <= 1.5 * trivialMs,
    },
    { name: 'first switch to 影圈 (builds its page)', value: ms(firstVisit) },
    {
      name: 'script detail, first open, tap to content',
      value: ms(openMs),
      goal: `< ${ms(DETAIL_GOAL)}`,
      ok: openMs < DETAIL_GOAL,
    },
  ]
}
