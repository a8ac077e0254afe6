// Taps: a trivial page's tap and a bare switch of two full-screen layers (no script), each to the
// presentation of the frame that answers it (Event Timing), beside the module's tab switches to the
// shown tab's content on screen: the first switch to each tab of a fresh home against later switches.
// Every round taps all three pages in turn.

/* global addEventListener, requestAnimationFrame */
import { newPage, ratioRow, sampledRow, settle, sleep, step, tapToPaint } from '../harness.mjs'
import { openHome } from './idle.mjs'

export const title = 'taps (tap to content on screen)'

const SWITCH_GOAL = 1.2
const FIRST_GOAL = 1.2
const TABS = [
  [2, '产业'],
  [3, '影圈'],
  [4, '我的'],
]
// A tab's content: the first picture of its page under the bar's picture, inside the viewport (a
// hidden tab lays out nothing).
const shown = (i) => `[data-tab="${i}"] :is(img:not([src*="appBar"]), [style*="background-image"])`

/**
 * Taps a tab by touch; from its pointerdown until the frame that answers its click is presented (Event
 * Timing), when that frame shows the tab's content inside the viewport; when the content comes in a
 * later frame, the frames' time between is added. Each frame after the tap is looked at once it has
 * been painted, so the look costs no frame it times, as the bare layer switch has no look in its frame.
 */
async function tapToShown(page, locator, selector) {
  const armed = await page.evaluate((s) => {
    const seen = () => [...document.querySelectorAll(s)].some(window.__bench.onScreen)
    if (seen()) return false
    window.__tabShown = new Promise((resolve) => {
      let first = null
      // A frame's callback runs before its paint; a task queued from it runs after that paint.
      const look = () =>
        requestAnimationFrame((t) => {
          first ??= t
          setTimeout(() => (seen() ? resolve(t - first) : look()))
        })
      addEventListener('click', look, { capture: true, once: true })
    })
    return true
  }, selector)
  if (!armed) throw new Error(`${selector} was on screen before the tap`)
  const answered = await tapToPaint(page, locator)
  return answered + (await page.evaluate(() => window.__tabShown))
}

/** Every tab page is built once the home has been left alone for a while. */
async function homeWithTabsBuilt(bench, prefix) {
  const home = await openHome(bench, {}, prefix)
  await home.page.waitForFunction(
    (n) => [...document.querySelectorAll('[data-tab]')].filter((e) => e.childElementCount > 0).length >= n,
    TABS.length + 2,
  )
  await settle(home.page, 1000)
  return home
}

async function openAside(bench, file) {
  const opened = await newPage(bench)
  await opened.page.goto(`${bench.appOrigin}/${file}`)
  await settle(opened.page, 500)
  return opened
}

export async function run(bench) {
  const runs = bench.runs
  const trivial = await openAside(bench, 'bench_trivial.html')
  const layers = await openAside(bench, 'bench_layers.html')
  const taps = { trivial: [], layers: [] }
  const byVariant = bench.variants.map(() => ({ switches: [], first: {}, later: {} }))
  let layer = 'b'
  const asides = async () => {
    taps.trivial.push(await tapToPaint(trivial.page, trivial.page.locator('#tap')))
    await sleep(300)
    taps.layers.push(await tapToPaint(layers.page, layers.page.locator(`#tab-${layer}`)))
    layer = layer === 'a' ? 'b' : 'a'
    await sleep(300)
  }
  const toTab = (page, i, name) => tapToShown(page, page.getByRole('tab', { name }), shown(i))
  for (let r = 0; r < runs; r++) {
    for (const [v, variant] of bench.variants.entries()) {
      const out = byVariant[v]
      // A fresh install: the bar animation plays while the user switches tabs.
      const home = await homeWithTabsBuilt(bench, variant.prefix)
      const { page } = home
      for (const turn of ['first', 'later'])
        for (const [i, name] of TABS) {
          await asides()
          ;(out[turn][i] ??= []).push(await toTab(page, i, name))
          await sleep(600)
          out.switches.push(await toTab(page, 0, '首页'))
          await sleep(600)
        }
      await home.close()
      step(`round ${r} ${variant.label}: ${JSON.stringify(out)}`)
    }
  }
  await trivial.close()
  await layers.close()
  const rows = [
    sampledRow('trivial static page', taps.trivial),
    sampledRow('bare layer switch (no script)', taps.layers),
  ]
  for (const [v, variant] of bench.variants.entries()) {
    const out = byVariant[v]
    const tag = variant.label ? ` [${variant.label}]` : ''
    rows.push(sampledRow(`tab switch to 首页, bar animation playing${tag}`, out.switches))
    rows.push(ratioRow('  against the bare layer switch', out.switches, taps.layers, { limit: SWITCH_GOAL }))
    for (const [i, name] of TABS) {
      rows.push(sampledRow(`later switch to ${name}${tag}`, out.later[i]))
      rows.push(sampledRow(`first switch to ${name}${tag}`, out.first[i]))
      rows.push(ratioRow('  against a later switch', out.first[i], out.later[i], { limit: FIRST_GOAL }))
    }
  }
  return rows
}
