// Idle: how busy the main thread is with nobody touching the screen, and whether pages that are not
// on screen (covered by a page, in another tab, in a hidden document) still animate.

/* global Event */
import {
  busyOver,
  CPU_SLOWDOWN,
  newPage,
  pct,
  sampledRow,
  seenAt,
  settle,
  shownOnly,
  sleep,
  step,
} from '../harness.mjs'

export const title = 'idle (main thread left alone)'

const SECTION = '[data-bench="home-first-section"]'
const DETAIL = '[data-bench="play-detail-content"]'
const BUSY_GOAL = 0.15
// The whole window: the banner turns every 3 s and the bar animation plays on, so a second alone
// may fall between their turns.
const WINDOW_MS = 10_000
// Both first-visit animations seen: the bar draws plain icons.
export const ANIMATIONS_SEEN = { ruvoapp_live: '1', ruvoapp_chanye: '1' }

/**
 * Main thread and workers over the window: the main thread's wall time in tasks (slowed), and the
 * workers' CPU time counted as if slowed as the main thread is. Their wall time swings with the
 * machine's load (a worker waiting for a core is not working); it is shown beside.
 */
async function busyOf(bench, page) {
  const { main, workers, workersCpu } = await busyOver(bench, page, WINDOW_MS)
  return { main, workers, workersCpu, total: main + CPU_SLOWDOWN * workersCpu }
}

const shown = (b) =>
  `${pct(b.total)} (main ${pct(b.main)}, workers' CPU ${pct(b.workersCpu)} x${CPU_SLOWDOWN}, wall ${pct(b.workers)})`
// Rounds of each idle window that a goal is judged on.
const ROUNDS = 3

export async function openHome(bench, storage = {}, prefix = '') {
  const opened = await newPage(bench, { watch: { section: SECTION }, storage })
  await opened.page.goto(`${bench.appOrigin}/${prefix}index.html`)
  await seenAt(opened.page, 'section')
  await settle(opened.page)
  return opened
}

/** The cover of the first recommended script of the home tab, the one a user taps (a box's background). */
export const homeScript = (page) =>
  shownOnly(page, page.locator('[data-tab="0"] section', { hasText: '精品剧本' }))
    .locator('[style*="background-image"]')
    .first()

/** Whether the home banner and the bar animation change over a few seconds (the banner turns every 3 s). */
async function moving(page) {
  return page.evaluate(async () => {
    // The carousel marks the dot of the banner it turns to; the bar animation draws into a canvas.
    const banner = () =>
      [...document.querySelectorAll('[data-tab="0"] [data-testid="banner-dot"]')]
        .map((d) => d.getAttribute('data-on'))
        .join()
    const bar = () => document.querySelector('nav[role="tablist"] canvas')?.toDataURL()
    const seen = { banner: new Set(), bar: new Set() }
    for (let t = 0; t < 36; t++) {
      seen.banner.add(banner())
      seen.bar.add(bar())
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
    return { banner: seen.banner.size > 1, bar: seen.bar.size > 1 }
  })
}

const still = (m, barOnScreen) =>
  `banner ${m.banner ? 'turns' : 'still'}, bar ${m.bar ? 'plays' : 'still'}` +
  (barOnScreen ? ' (bar on screen)' : '')

export async function run(bench) {
  const rows = []

  const trivial = await newPage(bench)
  await trivial.page.goto(`${bench.appOrigin}/bench_trivial.html`)
  await settle(trivial.page, 500)
  const trivialBusy = await busyOf(bench, trivial.page)
  await trivial.close()
  rows.push({ name: 'trivial static page', value: shown(trivialBusy) })

  // Each bundle plays in turn with the others over a few rounds: the home with its bar animation, and
  // the my tab with its hand animation (a fresh install: neither has been tapped).
  step('const playing = await openHome(bench)')
  const samples = bench.variants.map(() => ({ home: [], my: [] }))
  let playing = null
  for (let round = 0; round < ROUNDS; round++) {
    for (const [v, variant] of bench.variants.entries()) {
      const opened = await openHome(bench, {}, variant.prefix)
      samples[v].home.push(await busyOf(bench, opened.page))
      if (v === 0 && round === ROUNDS - 1) playing = opened
      else await opened.close()
      const my = await openHome(bench, {}, variant.prefix)
      await my.page.getByRole('tab', { name: '我的' }).click()
      await settle(my.page, 1000)
      samples[v].my.push(await busyOf(bench, my.page))
      await my.close()
    }
  }
  const middle = (list) => [...list].sort((a, b) => a.total - b.total)[Math.floor(list.length / 2)]
  for (const [v, variant] of bench.variants.entries()) {
    const label = variant.label ? ` [${variant.label}]` : ''
    for (const [key, name] of [
      ['home', 'home tab, bar animation playing'],
      ['my', '我的 tab, hand animation playing'],
    ]) {
      const totals = samples[v][key].map((b) => b.total)
      rows.push({
        ...sampledRow(`${name}${label}`, totals, { limit: BUSY_GOAL, show: pct }),
        goal: `<= ${pct(BUSY_GOAL)}; middle run ${shown(middle(samples[v][key]))}`,
      })
    }
  }
  // Off screen: another tab, a page over the home, the document hidden.
  const { page } = playing
  await page.getByRole('tab', { name: '影圈' }).click()
  await settle(page, 1000)
  const otherTab = await moving(page)
  step("await page.getByRole('tab', { name: '首页'")
  await page.getByRole('tab', { name: '首页' }).click()
  await sleep(500)
  await homeScript(page).click()
  await page.locator(DETAIL).first().waitFor()
  await settle(page, 1000)
  step('const covered = await moving(page)')
  const covered = await moving(page)
  const coveredBusy = await busyOf(bench, playing.page)
  step('await page.goBack()')
  await page.goBack()
  await sleep(1000)
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  step('const hidden = await moving(page)')
  const hidden = await moving(page)
  await page.evaluate(() => {
    delete document.visibilityState
    delete document.hidden
    document.dispatchEvent(new Event('visibilitychange'))
  })
  const back = await moving(page)
  await playing.close()

  step('const seen = await openHome(bench, ANIMA')
  const seen = await openHome(bench, ANIMATIONS_SEEN)
  const seenBusy = await busyOf(bench, seen.page)
  await seen.close()
  rows.push({ name: 'home tab, animations seen (banner turning)', value: shown(seenBusy) })

  // A script alone, as the host opens it: what a detail costs by itself.
  step('const alone = await newPage')
  const alone = await newPage(bench, { watch: { detail: DETAIL } })
  await alone.page.goto(`${bench.appOrigin}/index.html#play_detail?id=1`)
  await seenAt(alone.page, 'detail')
  await settle(alone.page)
  const aloneBusy = await busyOf(bench, alone.page)
  await alone.close()
  rows.push({ name: 'script detail by itself', value: shown(aloneBusy) })
  rows.push({
    name: 'script detail over the playing home',
    value: shown(coveredBusy),
    goal: `<= alone + 1 pt (${pct(aloneBusy.total + 0.01)})`,
    ok: coveredBusy.total <= aloneBusy.total + 0.01,
  })
  const offOk = (m, bar) => !m.banner && (bar || !m.bar)
  rows.push({
    name: 'covered by a script detail',
    value: still(covered),
    goal: 'both still',
    ok: offOk(covered, false),
  })
  rows.push({
    name: 'another tab shown',
    value: still(otherTab, true),
    goal: 'banner still',
    ok: offOk(otherTab, true),
  })
  rows.push({ name: 'document hidden', value: still(hidden), goal: 'both still', ok: offOk(hidden, false) })
  rows.push({
    name: 'shown again',
    value: still(back),
    goal: 'both move',
    ok: back.banner && back.bar,
  })
  return rows
}
