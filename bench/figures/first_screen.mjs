// The first screen: navigation to the home tab's first section with content, against a static copy of
// the same tab; the JS loaded before it; when the index request leaves; what is mounted and fetched;
// whether the bundle's own pictures (the hidden tabs' too) are drawn near their size. And the same with
// 100 ms of latency on every request, ended when the first section's covers are painted.

/* global performance, location, devicePixelRatio, PerformanceObserver, MutationObserver */
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { kb, median, ms, newPage, ratioRow, sampledRow, seenAt, settle, spread } from '../harness.mjs'

export const title = 'first screen'

const SECTION = '[data-bench="home-first-section"]'
const INDEX_PATH = '/v4/ruvoone/index'
const JS_GOAL = 100 * 1024
const RATIO_GOAL = 1.3
// The figure moves with the machine: at least this many runs of each, taking turns. The copy's own
// time spreads from about 290 to 640 ms within one quiet sitting (its 47 pictures), so with 11 runs
// its median alone swung the ratio of one build from 1.1x to 1.4x between sittings.
const MIN_RUNS = 21
// Every request's latency in the slow variant, and its runs at least.
const LATENCY_MS = 100
const LATENCY_RUNS = 9
// A picture may be this much larger than the device pixels it is drawn at here (3x).
const OVERSIZE = 1.6

/** The home tab as it stands once loaded, without scripts: the same markup, styles and pictures. */
async function writeStaticCopy(bench) {
  const { page, close } = await newPage(bench, { watch: { section: SECTION } })
  await page.goto(`${bench.appOrigin}/index.html`)
  const shownAt = await seenAt(page, 'section')
  await settle(page)
  const html = await page.evaluate((shownAt) => {
    // Style sheets asked after the section (the chunks preloaded at idle) are not the first screen's.
    const late = new Set(
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime > shownAt && new URL(e.name).pathname.endsWith('.css'))
        .map((e) => new URL(e.name).pathname),
    )
    const doc = document.documentElement.cloneNode(true)
    doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((e) => e.remove())
    doc
      .querySelectorAll('link[rel="stylesheet"]')
      .forEach((e) => late.has(new URL(e.href, location.href).pathname) && e.remove())
    // The tabs not shown were built after the first screen: the copy is of the screen alone.
    doc.querySelectorAll('[data-tab][hidden]').forEach((e) => e.replaceChildren())
    return '<!doctype html>\n' + doc.outerHTML
  }, shownAt)
  await close()
  writeFileSync(join(bench.outDir, 'bench_home_static.html'), html)
}

/**
 * Runs in the page before its scripts: every picture (an image or a box's background) is given an
 * Element Timing name as it is added, and the render time of each, the presentation of the frame
 * that first drew it, is kept.
 */
function pictureTimes() {
  const painted = new Map()
  window.__pictures = painted
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.element && !painted.has(e.element)) painted.set(e.element, e.renderTime)
  }).observe({ type: 'element', buffered: true })
  const name = (e) => {
    if (e.nodeType !== 1 || e.hasAttribute('elementtiming')) return
    if (e.tagName === 'IMG' || e.style?.backgroundImage) e.setAttribute('elementtiming', 'picture')
  }
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') name(r.target)
      for (const n of r.addedNodes) {
        name(n)
        n.querySelectorAll?.('img, [style*="background-image"]').forEach(name)
      }
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'src'],
  })
}

/** When the last picture of the first section on screen was painted (its frame presented). */
function coversPainted(section) {
  return new Promise((resolve, reject) => {
    const started = performance.now()
    const look = () => {
      const pictures = [
        ...document.querySelectorAll(`${section} :is(img, [style*="background-image"])`),
      ].filter(window.__bench.onScreen)
      const times = pictures.map((p) => window.__pictures.get(p))
      if (pictures.length > 0 && times.every((t) => t > 0)) return resolve(Math.max(...times))
      if (performance.now() - started > 20_000) return reject(new Error('the covers were never painted'))
      setTimeout(look, 50)
    }
    look()
  })
}

async function once(bench, file, { latency = 0 } = {}) {
  const { page, cdp, close } = await newPage(bench, { watch: { section: SECTION } })
  if (latency) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    })
    await page.addInitScript(pictureTimes)
  }
  await page.goto(`${bench.appOrigin}/${file}`)
  const shownAt = await seenAt(page, 'section')
  if (latency) {
    const coversAt = await page.evaluate(coversPainted, SECTION)
    await close()
    return { shownAt, coversAt }
  }
  const facts = await page.evaluate(
    ([shownAt, indexPath]) => {
      const entries = performance.getEntriesByType('resource')
      const path = (e) => new URL(e.name).pathname
      const scripts = entries.filter((e) => e.startTime <= shownAt && path(e).endsWith('.js'))
      const index = entries.find((e) => path(e) === indexPath)
      const api = entries.filter((e) => e.startTime <= shownAt && /^\/v\d\//.test(path(e)))
      return {
        scripts: scripts.map(path),
        apiBefore: api.map(path).filter((p) => p !== indexPath),
        tabsAtSection: [...document.querySelectorAll('[data-tab]')]
          .filter((e) => e.childElementCount > 0)
          .map((e) => e.dataset.tab),
        bundleRanAt: window.__bench.bundleRanAt,
        indexStart: index?.startTime ?? null,
      }
    },
    [shownAt, INDEX_PATH],
  )
  return { shownAt, page, close, ...facts }
}

/** What the first screen holds a moment after it shows. */
async function firstScreenState(page) {
  // The hidden tabs are built at idle, one by one: their pictures count too.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-tab]')].every((e) => e.childElementCount > 0),
  )
  await settle(page, 1000)
  return page.evaluate(() => {
    const mounted = [...document.querySelectorAll('[data-tab]')].filter((e) => e.childElementCount > 0)
    // The tabs not shown lie under the shown one, laid out and drawn transparent: their pictures are
    // decoded as theirs are.
    const own = [...document.images].filter(
      (img) => new URL(img.currentSrc || img.src).origin === location.origin,
    )
    // Pictures of 100 px and more: below that, decoding costs next to nothing.
    const oversized = own
      .filter((img) => img.naturalWidth >= 100 && img.getBoundingClientRect().width > 0)
      .map((img) => ({
        file: new URL(img.currentSrc || img.src).pathname.split('/').pop(),
        natural: img.naturalWidth,
        drawn: Math.round(img.getBoundingClientRect().width * devicePixelRatio),
      }))
    return { tabs: mounted.map((e) => e.dataset.tab), oversized }
  })
}

/** The JS files loaded before the first section in any of `runs`: their gzip and raw sizes. */
function jsBefore(bench, runs) {
  const paths = [...new Set(runs.flatMap((r) => r.scripts))]
  const files = paths.map((p) => readFileSync(join(bench.outDir, p)))
  return {
    js: files.reduce((sum, f) => sum + gzipSync(f, { level: 9 }).length, 0),
    raw: files.reduce((sum, f) => sum + f.length, 0),
  }
}

export async function run(bench) {
  await writeStaticCopy(bench)
  const copy = []
  const byVariant = bench.variants.map(() => [])
  let state = null
  for (let i = 0; i < Math.max(bench.runs, MIN_RUNS); i++) {
    for (const [v, variant] of bench.variants.entries()) {
      const a = await once(bench, `${variant.prefix}index.html`)
      if (i === 0 && v === 0) state = await firstScreenState(a.page)
      await a.close()
      byVariant[v].push(a)
    }
    const c = await once(bench, 'bench_home_static.html')
    await c.close()
    copy.push(c)
  }
  // With latency on every request: the module and the copy to their covers painted, in turn.
  const slow = bench.variants.map(() => [])
  const slowCopy = []
  for (let i = 0; i < Math.max(bench.runs, LATENCY_RUNS); i++) {
    for (const [v, variant] of bench.variants.entries())
      slow[v].push((await once(bench, `${variant.prefix}index.html`, { latency: LATENCY_MS })).coversAt)
    slowCopy.push((await once(bench, 'bench_home_static.html', { latency: LATENCY_MS })).coversAt)
  }
  const slowRows = [
    sampledRow(`static copy, ${LATENCY_MS} ms a request, to the covers painted`, slowCopy),
    ...bench.variants.flatMap((variant, v) => [
      sampledRow(
        `module, ${LATENCY_MS} ms a request, to the covers painted${variant.label ? ` [${variant.label}]` : ''}`,
        slow[v],
      ),
      ratioRow('  against the static copy', slow[v], slowCopy, { limit: RATIO_GOAL }),
    ]),
  ]
  // Another bundle's figures: its time and JS only.
  const compared = bench.variants.slice(1).flatMap((variant, k) => {
    const runs = byVariant[k + 1]
    const sizes = jsBefore(bench, runs)
    return [
      { name: `  [${variant.label}] to first home section`, value: spread(runs.map((r) => r.shownAt)) },
      { name: `  [${variant.label}] JS before it (gzip)`, value: `${kb(sizes.js)} (raw ${kb(sizes.raw)})` },
    ]
  })
  const app = byVariant[0]
  const copyMs = median(copy.map((r) => r.shownAt))
  const scripts = [...new Set(app.flatMap((r) => r.scripts))]
  const label = bench.variants[0].label ? ` [${bench.variants[0].label}]` : ''
  const { js, raw } = jsBefore(bench, app)
  const early = app.filter(
    (r) => r.indexStart !== null && r.bundleRanAt !== null && r.indexStart < r.bundleRanAt,
  )
  const leads = app.map((r) => (r.bundleRanAt ?? 0) - (r.indexStart ?? Infinity))
  const oversized = state.oversized.filter((p) => p.natural > p.drawn * OVERSIZE)
  const extraApi = [...new Set(app.flatMap((r) => r.apiBefore))]
  const earlyTabs = [...new Set(app.flatMap((r) => r.tabsAtSection))]
  bench.notes.firstScreenScripts = scripts
  return [
    sampledRow(
      'static copy of the home tab, to first section',
      copy.map((r) => r.shownAt),
    ),
    sampledRow(
      `module, navigation to first home section${label}`,
      app.map((r) => r.shownAt),
    ),
    ratioRow(
      '  against the static copy',
      app.map((r) => r.shownAt),
      copy.map((r) => r.shownAt),
      { limit: RATIO_GOAL, goal: `static x${RATIO_GOAL} is ${ms(RATIO_GOAL * copyMs)}` },
    ),
    {
      name: 'JS before the first section (gzip)',
      value: kb(js),
      goal: `< ${kb(JS_GOAL)} (raw ${kb(raw)}, ${scripts.length} files)`,
      ok: js < JS_GOAL,
    },
    ...scripts.map((p) => ({ name: `    ${p.split('/').pop()}`, value: '' })),
    ...compared,
    {
      name: 'index request sent before the bundle ran',
      value: `${early.length}/${app.length} runs`,
      goal: `every run (ahead by ${ms(median(leads))})`,
      ok: early.length === app.length,
    },
    {
      name: 'tabs mounted when the first section shows',
      value: earlyTabs.join(',') || 'none',
      goal: 'the shown tab only (0; 1 has no page)',
      ok: earlyTabs.includes('0') && earlyTabs.every((t) => t === '0' || t === '1'),
    },
    {
      name: 'tabs mounted a second after it',
      value: state.tabs.join(',') || 'none',
      goal: 'every tab (0,1,2,3,4)',
      ok: state.tabs.join(',') === '0,1,2,3,4',
    },
    {
      name: 'API paths asked before it besides the index',
      value: String(extraApi.length),
      goal: '0' + (extraApi.length ? ` (${extraApi.join(' ')})` : ''),
      ok: extraApi.length === 0,
    },
    {
      name: `bundle pictures (>= 100 px) over ${OVERSIZE}x their drawn size`,
      value: String(oversized.length),
      goal:
        '0' +
        (oversized.length
          ? ` (${oversized.map((p) => `${p.file} ${p.natural}/${p.drawn}`).join(', ')})`
          : ''),
      ok: oversized.length === 0,
    },
    ...slowRows,
  ]
}
