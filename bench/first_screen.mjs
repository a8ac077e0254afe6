// First screen bench: the built bundle against the demo server in headless Chromium at 390 x 844 with
// the CPU slowed down 4 times. Prints the gzip size of the JS loaded before the home tab shows and the
// time from navigation to the home tab's first section with content. No assertions.
//   npm run bench [-- --runs 5] [-- --no-build]   (BENCH_OUT_DIR: where the bundle is built)

/* global requestAnimationFrame, performance, MutationObserver, localStorage */
import { chromium } from '@playwright/test'
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { findChromium } from '../dev/browser.mjs'
import { startDemoServer } from '../dev/server.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const args = process.argv.slice(2)
const runs = Number(args[args.indexOf('--runs') + 1]) || 5
const outDir = process.env.BENCH_OUT_DIR || join(tmpdir(), 'ruvo-bench-dist')
const SECTION = '[data-bench="home-first-section"]'
const TAB_BAR = 'nav[role="tablist"]'

// The server first: the bundle is built for its address, and it reads the files only when asked.
const demo = await startDemoServer({ port: Number(process.env.BENCH_PORT ?? 0), dist: outDir, quiet: true })

if (!args.includes('--no-build')) {
  const built = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--logLevel',
      'warn',
      '--emptyOutDir',
      '--bypass-lock',
    ],
    {
      cwd: root,
      env: { ...process.env, RUVO_OUT_DIR: outDir, VITE_RUVO_DOMAIN: demo.origin },
      stdio: 'inherit',
    },
  )
  if (built.status !== 0) {
    await demo.close()
    process.exit(built.status ?? 1)
  }
}

// Runs in the page: the time of the first frame that shows each selector.
function watchFirstScreen(selectors) {
  const seen = {}
  window.__benchSeen = seen
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (seen[name] === undefined && document.querySelector(selector)) {
        seen[name] = -1
        requestAnimationFrame(() => (seen[name] = performance.now()))
      }
    }
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true })
}

const browserInfo = await findChromium()
const browser = await chromium.launch({ executablePath: browserInfo.executablePath, args: browserInfo.args })

async function once() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
  })
  const page = await context.newPage()
  // The first-run guide counts as seen; the host object is there from the start.
  await page.addInitScript(() => {
    localStorage.setItem('home_guide4', '1')
    window.ruvoHost = {
      postMessage: (t) => setTimeout(() => window.ruvoModule?.reply(JSON.parse(t).id, null)),
    }
  })
  await page.addInitScript(watchFirstScreen, { section: SECTION, tabBar: TAB_BAR })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${demo.origin}/index.html`)
  let target = 'section'
  try {
    await page.waitForFunction(() => window.__benchSeen?.section > 0, null, { timeout: 20_000 })
  } catch {
    target = 'tabBar' // no home section with content: the tab bar is the first screen
    await page.waitForFunction(() => window.__benchSeen?.tabBar > 0, null, { timeout: 20_000 })
  }
  const result = await page.evaluate((name) => {
    const shownAt = window.__benchSeen[name]
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= shownAt && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname)
    return { shownAt, scripts }
  }, target)
  await context.close()
  return { target, ...result }
}

const results = []
for (let i = 0; i < runs; i++) results.push(await once())
await browser.close()
await demo.close()

const scripts = [...new Set(results.flatMap((r) => r.scripts))]
const sizes = scripts.map((path) => {
  const body = readFileSync(join(outDir, path))
  return { path, raw: body.length, gzip: gzipSync(body, { level: 9 }).length }
})
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const times = results.map((r) => r.shownAt).sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]

console.log(`\nfirst screen (${browserInfo.source} Chromium, 390x844, CPU x4, ${runs} runs, cold cache each)`)
console.log(`  JS before the home tab shows: ${kb(sizes.reduce((s, f) => s + f.gzip, 0))} gzip`)
for (const f of sizes.sort((a, b) => b.gzip - a.gzip)) console.log(`    ${kb(f.gzip).padStart(9)}  ${f.path}`)
const label = results.every((r) => r.target === 'section')
  ? 'first home section with content'
  : 'tab bar (no home section found)'
console.log(
  `  navigation to ${label}: median ${median.toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`,
)
