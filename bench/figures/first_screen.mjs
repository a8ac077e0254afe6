// The first screen: navigation to the home tab's first section with content, against a static copy of
// the same tab; the JS loaded before it; when the index request leaves; what is mounted and fetched;
// whether the bundle's own pictures are drawn near their size.

/* global performance, location, devicePixelRatio */
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { kb, median, ms, newPage, seenAt, settle } from '../harness.mjs'

export const title = 'first screen'

const SECTION = '[data-bench="home-first-section"]'
const INDEX_PATH = '/v4/ruvoone/index'
const JS_GOAL = 110 * 1024
// A picture may be this much larger than the device pixels it is drawn at here (2x): a 3x phone shows it sharp.
const OVERSIZE = 1.6

/** The home tab as it stands once loaded, without scripts: the same markup, styles and pictures. */
async function writeStaticCopy(bench) {
  const { page, close } = await newPage(bench, { watch: { section: SECTION } })
  await page.goto(`${bench.appOrigin}/index.html`)
  await seenAt(page, 'section')
  await settle(page)
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true)
    doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((e) => e.remove())
    return '<!doctype html>\n' + doc.outerHTML
  })
  await close()
  writeFileSync(join(bench.outDir, 'bench_home_static.html'), html)
}

async function once(bench, file) {
  const { page, close } = await newPage(bench, { watch: { section: SECTION } })
  await page.goto(`${bench.appOrigin}/${file}`)
  const shownAt = await seenAt(page, 'section')
  const facts = await page.evaluate(
    ([shownAt, indexPath]) => {
      const entries = performance.getEntriesByType('resource')
      const path = (e) => new URL(e.name).pathname
      const scripts = entries.filter((e) => e.startTime <= shownAt && path(e).endsWith('.js'))
      const index = entries.find((e) => path(e) === indexPath)
      return {
        scripts: scripts.map(path),
        bundleRanAt: window.__bench.bundleRanAt,
        indexStart: index?.startTime ?? null,
      }
    },
    [shownAt, INDEX_PATH],
  )
  return { shownAt, page, close, ...facts }
}

/** What the first screen holds and asks for, a moment after it shows. */
async function firstScreenState(page, bench) {
  await settle(page, 1000)
  return page.evaluate((apiOrigin) => {
    const api = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).origin === apiOrigin && /^\/v\d\//.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname)
    const mounted = [...document.querySelectorAll('[data-tab]')].filter((e) => e.childElementCount > 0)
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
    return { api: [...new Set(api)], tabs: mounted.map((e) => e.dataset.tab), oversized }
  }, bench.demo.origin)
}

export async function run(bench) {
  await writeStaticCopy(bench)
  const app = []
  const copy = []
  let state = null
  for (let i = 0; i < bench.runs; i++) {
    const a = await once(bench, 'index.html')
    if (i === 0) state = await firstScreenState(a.page, bench)
    await a.close()
    app.push(a)
    const c = await once(bench, 'bench_home_static.html')
    await c.close()
    copy.push(c)
  }
  const appMs = median(app.map((r) => r.shownAt))
  const copyMs = median(copy.map((r) => r.shownAt))
  const scripts = [...new Set(app.flatMap((r) => r.scripts))]
  const js = scripts.reduce(
    (sum, p) => sum + gzipSync(readFileSync(join(bench.outDir, p)), { level: 9 }).length,
    0,
  )
  const early = app.filter(
    (r) => r.indexStart !== null && r.bundleRanAt !== null && r.indexStart < r.bundleRanAt,
  )
  const leads = app.map((r) => (r.bundleRanAt ?? 0) - (r.indexStart ?? Infinity))
  const oversized = state.oversized.filter((p) => p.natural > p.drawn * OVERSIZE)
  const extraApi = state.api.filter((p) => p !== INDEX_PATH)
  bench.notes.firstScreenScripts = scripts
  return [
    { name: 'static copy of the home tab, to first section', value: ms(copyMs) },
    {
      name: 'module, navigation to first home section',
      value: ms(appMs),
      goal: `<= 2x static (${ms(2 * copyMs)}); now ${(appMs / copyMs).toFixed(2)}x`,
      ok: appMs <= 2 * copyMs,
    },
    { name: 'JS before the first section (gzip)', value: kb(js), goal: `< ${kb(JS_GOAL)}`, ok: js < JS_GOAL },
    ...scripts.map((p) => ({ name: `    ${p.split('/').pop()}`, value: '' })),
    {
      name: 'index request sent before the bundle ran',
      value: `${early.length}/${app.length} runs`,
      goal: `every run (ahead by ${ms(median(leads))})`,
      ok: early.length === app.length,
    },
    {
      name: 'tabs mounted on the first screen',
      value: state.tabs.join(',') || 'none',
      goal: 'the shown tab only (0)',
      ok: state.tabs.length === 1 && state.tabs[0] === '0',
    },
    {
      name: 'API paths asked besides the index',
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
  ]
}
