// What every bench figure shares: the built bundle, the demo server answering raster pictures, one
// Chromium, pages opened as on a mid-range phone (390 x 844, CPU slowed 4x), and the small measuring
// scripts that run inside the page.
//
// A figure file in bench/figures/ exports `title` and `run(bench)`, which returns rows
// `{ name, value, goal?, ok? }` (value and goal are texts; ok is true, false or undefined for a row
// that has no goal of its own). Figures run in the order of their file names.

/* global performance, MutationObserver, PerformanceObserver, localStorage, innerWidth, innerHeight */
import { chromium } from '@playwright/test'
import { spawnSync } from 'node:child_process'
import { cpSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../dev/browser.mjs'
import { startDemoServer } from '../dev/server.mjs'
import { median, medianInterval, ratioInterval, shownInterval, verdict } from './stats.mjs'

export const root = fileURLToPath(new URL('..', import.meta.url))
export const VIEWPORT = { width: 390, height: 844 }
export const CPU_SLOWDOWN = 4
// A phone's screen: taps are touches.
export const DPR = 3
// The page is served under its own host name, the API under the demo server's address: two origins,
// as in a host app that loads the bundle from its files.
export const APP_HOST = 'app.bench.local'

export { median }
export const ms = (n) => `${Math.round(n)} ms`
/** The median with the least and the most value beside it. */
export const spread = (values, show = ms) =>
  `${show(median(values))} (${show(Math.min(...values))}-${show(Math.max(...values))})`
export const pct = (n) => `${(n * 100).toFixed(1)}%`
export const kb = (n) => `${(n / 1024).toFixed(1)} KB`
export const sleep = (t) => new Promise((resolve) => setTimeout(resolve, t))
/** A progress line on stderr with BENCH_DEBUG=1. */
export const step = (text) => process.env.BENCH_DEBUG && process.stderr.write(`  .. ${text}\n`)

/** Draws each SVG demo picture once in a page of its own size: JPEG for pictures, PNG for emoticons. */
function rasterizer(browser) {
  let page = null
  let chain = Promise.resolve()
  const draw = async (svg, path) => {
    page ??= await browser.newPage()
    const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 300)
    const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 300)
    await page.setViewportSize({ width, height })
    await page.setContent(`<body style="margin:0">${svg}</body>`)
    const png = path.includes('/face/')
    const body = await page.screenshot({
      type: png ? 'png' : 'jpeg',
      quality: png ? undefined : 82,
      omitBackground: png,
      clip: { x: 0, y: 0, width, height },
    })
    return { body, type: png ? 'image/png' : 'image/jpeg' }
  }
  return (svg, path) => (chain = chain.then(() => draw(svg, path)))
}

/** Starts the server and the browser and builds the bundle for them. */
export async function openBench({ outDir, build = true, runs = 7, compare = null }) {
  const info = await findChromium()
  const browser = await chromium.launch({
    executablePath: info.executablePath,
    args: [...info.args, `--host-resolver-rules=MAP ${APP_HOST} 127.0.0.1`],
  })
  const demo = await startDemoServer({
    port: Number(process.env.BENCH_PORT ?? 0),
    dist: outDir,
    quiet: true,
    rasterize: rasterizer(browser),
  })
  const close = async () => {
    await browser.close()
    await demo.close()
  }
  if (build) {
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
      await close()
      throw new Error('the build failed')
    }
  }
  const appOrigin = demo.origin.replace('127.0.0.1', APP_HOST)
  writeFileSync(join(outDir, 'bench_trivial.html'), TRIVIAL_PAGE)
  writeFileSync(join(outDir, 'bench_layers.html'), LAYERS_PAGE)
  // A bundle built from other sources for the same server, served beside this one: figures that take
  // its variants measure both, turn by turn.
  let variants = [{ label: '', prefix: '' }]
  if (compare) {
    cpSync(compare, join(outDir, 'before'), { recursive: true })
    variants = [
      { label: 'after', prefix: '' },
      { label: 'before', prefix: 'before/' },
    ]
  }
  return { browser, demo, outDir, runs, appOrigin, source: info.source, close, notes: {}, variants }
}

const TRIVIAL_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>trivial</title></head>
<body style="margin:0;font:16px sans-serif"><button id="tap" style="width:100%;height:120px">点我</button>
<p id="out">0</p><script>let n=0;document.getElementById('tap').onclick=()=>{document.getElementById('out').textContent=String(++n)}</script>
</body></html>`

// Two full-screen layers under a two-button bar, swapped by a radio button and a style rule (order and
// opacity, as the tab frame swaps its pages): what showing one layer in place of another costs with no
// script at all. Each layer holds a screen of
// rows and picture boxes, as a tab page does.
const layer = (n) =>
  Array.from(
    { length: 14 },
    (_, i) =>
      `<div style="display:flex;gap:8px;padding:8px 12px;border-bottom:1px solid #eee">` +
      `<div style="width:64px;height:64px;border-radius:8px;background:hsl(${(n * 140 + i * 25) % 360} 60% 70%)"></div>` +
      `<div style="flex:1"><div style="font-weight:600">第${i + 1}行 层${n}</div><div style="color:#666;font-size:13px">` +
      `一行说明文字,两层各有一屏内容</div></div></div>`,
  ).join('')
const LAYERS_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>layers</title><style>
body{margin:0;font:15px sans-serif}input{display:none}.layer{position:fixed;inset:0 0 56px;overflow:hidden;background:#fff}
#a:checked~#la,#b:checked~#lb{z-index:2;opacity:1}.layer{z-index:1;opacity:0;will-change:opacity}
nav{position:fixed;left:0;right:0;bottom:0;height:56px;display:flex}label{flex:1;display:flex;align-items:center;justify-content:center}
</style></head><body><input type="radio" name="l" id="a" checked><input type="radio" name="l" id="b">
<div class="layer" id="la">${layer(0)}</div><div class="layer" id="lb">${layer(1)}</div>
<nav><label for="a" id="tab-a">层一</label><label for="b" id="tab-b">层二</label></nav></body></html>`

// Runs in the page before anything else: counts animation frames, times taps to the frame that answers
// them on screen and notes when each watched selector is first drawn. Every time ends when its frame is
// presented, not at a frame callback: a tap's from Event Timing, a watch's from a one-pixel mark whose
// Element Timing render time is its frame's presentation.
function pageProbes() {
  const FRAME_MS = 1000 / 60
  const probes = { frames: 0, taps: [], seen: {}, watch: {}, bundleRanAt: null, events: [] }
  // Who waits for a watched selector's first frame: resolved from here, so that the wait adds no
  // script of the test driver's to the page while it loads.
  const waiters = {}
  probes.whenSeen = (name) =>
    probes.seen[name] > 0 ? probes.seen[name] : new Promise((resolve) => (waiters[name] ??= []).push(resolve))
  window.__bench = probes
  // The bundle's first act is to install the host's entry point: the moment the bundle runs.
  let ruvoModule
  Object.defineProperty(window, 'ruvoModule', {
    configurable: true,
    get: () => ruvoModule,
    set: (value) => {
      probes.bundleRanAt ??= performance.now()
      ruvoModule = value
    },
  })
  const raf = window.requestAnimationFrame.bind(window)
  window.requestAnimationFrame = (cb) => raf((t) => (probes.frames++, cb(t)))
  // Event Timing: each input event's start and the presentation of the frame after its handlers.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      probes.events.push({ name: e.name, start: e.startTime, end: e.startTime + e.duration })
  }).observe({ type: 'event', durationThreshold: 16 })
  // The presentation time of the frame that draws the document as it is now: a white dot in a corner
  // whose Element Timing entry carries that frame's render time. Without an entry (no Element Timing),
  // the start of the frame after it, when that frame is on screen.
  let marks = 0
  const marked = {}
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marked[e.identifier]?.(e.renderTime || e.loadTime)
  }).observe({ type: 'element' })
  const mark = () =>
    new Promise((resolve) => {
      const id = `bench-mark-${++marks}`
      const dot = document.createElement('div')
      dot.setAttribute('elementtiming', id)
      dot.textContent = '.'
      dot.style.cssText =
        'position:fixed;left:0;top:0;width:2px;height:2px;font:1px/1px sans-serif;color:#fff;' +
        'pointer-events:none;z-index:2147483647;overflow:hidden'
      let fallback = null
      raf(() => raf((t) => (fallback = t)))
      const done = (t) => {
        delete marked[id]
        dot.remove()
        resolve(t)
      }
      marked[id] = done
      setTimeout(() => marked[id] && done(fallback ?? performance.now()), 2000)
      document.documentElement.appendChild(dot)
    })
  probes.mark = mark
  probes.presented = (done) => void mark().then(done)
  let pending = null
  window.addEventListener('pointerdown', (e) => (pending = probes.lastDown = e.timeStamp), true)
  // A tap ends when the frame after its click is presented: the latest end among the tap's events,
  // else (all of them under Event Timing's 16 ms floor) the mark set in the click.
  window.addEventListener(
    'click',
    (e) => {
      const down = pending
      pending = null
      if (down === null) return
      const clickAt = e.timeStamp
      void mark().then((markedAt) =>
        setTimeout(() => {
          const ends = probes.events
            .filter((x) => x.start >= down - 1 && x.start <= clickAt + 1)
            .map((x) => x.end)
          probes.taps.push((ends.length ? Math.max(...ends) : markedAt) - down)
        }, 100),
      )
    },
    true,
  )
  // A watched selector counts once one of its elements is drawn inside the viewport: a page's first slide-in frame, still
  // off screen, or a hidden tab's content does not.
  const onScreen = (e) => {
    const r = e.getBoundingClientRect()
    const shown = e.checkVisibility
      ? e.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      : true
    // A hidden tab is drawn opaque under the shown one for a moment at idle; aria-hidden tells it apart.
    return (
      shown &&
      !e.closest('[aria-hidden="true"]') &&
      r.width > 0 &&
      r.height > 0 &&
      r.left < innerWidth - 1 &&
      r.right > 1 &&
      r.top < innerHeight
    )
  }
  // In place: at least half of it (or of the screen, for what is larger) inside the viewport, both
  // ways: a page sliding in counts once it has come half way.
  const placed = (r) => {
    const across = Math.min(r.right, innerWidth) - Math.max(r.left, 0)
    const down = Math.min(r.bottom, innerHeight) - Math.max(r.top, 0)
    return across >= 0.5 * Math.min(r.width, innerWidth) && down >= 0.5 * Math.min(r.height, innerHeight)
  }
  const inPlace = (e) => onScreen(e) && placed(e.getBoundingClientRect())
  // When the page sliding in brought `e` in place on its own animation's clock, or null for a page
  // that does not slide. The compositor draws every frame of a slide, while this page's frames come
  // only between its main thread's tasks, a hundred ms and more apart as a page mounts at this CPU
  // rate: a box replays the layer's keyframes, paused at each moment, to find the first one that has
  // `e` in place.
  const slidIntoPlaceAt = (e) => {
    const layer = e.closest('[data-route]')
    const slide = layer
      ?.getAnimations()
      .find((a) => a.startTime !== null && a.effect?.getKeyframes().some((k) => k.transform))
    if (!slide) return null
    const box = document.createElement('div')
    box.style.cssText =
      `position:fixed;left:0;top:0;width:${layer.offsetWidth}px;height:${layer.offsetHeight}px;` +
      'visibility:hidden;pointer-events:none'
    document.documentElement.appendChild(box)
    const replay = box.animate(slide.effect.getKeyframes(), slide.effect.getTiming())
    replay.pause()
    const offsetAt = (t) => {
      replay.currentTime = t
      const r = box.getBoundingClientRect()
      return [r.left, r.top]
    }
    const [nowX, nowY] = offsetAt(slide.currentTime)
    const r = e.getBoundingClientRect()
    const end = slide.effect.getComputedTiming().endTime
    let at = null
    for (let t = 0; t <= end && at === null; t += 1) {
      const [x, y] = offsetAt(t)
      const dx = x - nowX
      const dy = y - nowY
      if (placed({ left: r.left + dx, right: r.right + dx, top: r.top + dy, bottom: r.bottom + dy, width: r.width, height: r.height }))
        at = t
    }
    replay.cancel()
    box.remove()
    return at === null ? null : slide.startTime + at / slide.playbackRate
  }
  // A watch is a selector (its first pixel) or `{ selector, place: true }` (in place).
  const test = (w) => {
    const [selector, fits] =
      typeof w === 'string' ? [w, onScreen] : [w.selector, w.place ? inPlace : onScreen]
    return [...document.querySelectorAll(selector)].some(fits)
  }
  let polling = false
  const check = () => {
    let waiting = false
    for (const [name, w] of Object.entries(probes.watch)) {
      if (probes.seen[name] !== undefined) continue
      if (test(w)) {
        probes.seen[name] = -1
        const found = w.place && [...document.querySelectorAll(w.selector)].find(inPlace)
        // A slide is on screen the frame after its animation's clock brings the content in place.
        const slid = found ? slidIntoPlaceAt(found) : null
        void mark().then((marked) => {
          const t = slid === null ? marked : Math.min(marked, slid + FRAME_MS)
          probes.seen[name] = t
          for (const resolve of waiters[name] ?? []) resolve(t)
          delete waiters[name]
        })
      } else waiting = true
    }
    // Something may come on screen by moving alone: look again each frame while a watch waits.
    if (waiting && !polling) {
      polling = true
      raf(() => ((polling = false), check()))
    }
  }
  probes.check = check
  // Watches the first pixel of `selector` and its being in place, under `name`, for a tap to come.
  probes.armTap = (name, selector) => {
    probes.watch[name] = selector
    probes.watch[`${name}:place`] = { selector, place: true }
    check()
    return { taps: probes.taps.length, lastDown: probes.lastDown ?? null }
  }
  probes.onScreen = onScreen
  probes.inPlace = inPlace
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true })
}

/**
 * Runs in a bench page before its own scripts: the guide marked seen (unless `guideSeen` is false),
 * `storage` written, and a host that answers every call at once.
 */
export function phoneSetup({ guideSeen = true, storage = {} }) {
  if (guideSeen) localStorage.setItem('home_guide4', '1')
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
  window.ruvoHost = {
    postMessage: (t) => setTimeout(() => window.ruvoModule?.reply(JSON.parse(t).id, null)),
  }
}

/**
 * A new phone-sized page with the probes installed and the CPU slowed down. `watch` names selectors
 * whose first frame is noted from navigation on; `guideSeen` marks the first-run guide as seen.
 */
export async function newPage(bench, { watch = {}, guideSeen = true, storage = {} } = {}) {
  const context = await bench.browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DPR,
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  await page.addInitScript(phoneSetup, { guideSeen, storage })
  await page.addInitScript(pageProbes)
  await page.addInitScript((w) => Object.assign(window.__bench.watch, w), watch)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' })
  return { context, page, cdp, close: () => context.close() }
}

/**
 * Waits until the named watched selector has been drawn; its time from navigation, in ms. The wait is
 * one protocol call the page's probe answers: the driver's own page scripts, which take tens of ms to
 * set up at this CPU rate, would otherwise run inside a page still loading (after its load event).
 */
export async function seenAt(page, name, timeout = 20_000) {
  const cdp = await page.context().newCDPSession(page)
  try {
    const answer = cdp.send('Runtime.evaluate', {
      expression: `window.__bench.whenSeen(${JSON.stringify(name)})`,
      awaitPromise: true,
      returnByValue: true,
    })
    let timer
    const late = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${name} not seen in ${timeout} ms`)), timeout)
    })
    const { result, exceptionDetails } = await Promise.race([answer, late]).finally(() => clearTimeout(timer))
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text)
    return result.value
  } finally {
    await cdp.detach().catch(() => {})
  }
}

/** Starts noting a selector's first frame from now on; returns the in-page time it was asked at. */
export function watchFromNow(page, name, selector) {
  return page.evaluate(
    ([n, s]) => {
      delete window.__bench.seen[n]
      window.__bench.watch[n] = s
      window.__bench.check()
      return performance.now()
    },
    [name, selector],
  )
}

/** The share of wall time the page's main thread spent in tasks over `durationMs`. */
export async function busyShare(cdp, durationMs) {
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    const get = (n) => metrics.find((m) => m.name === n)?.value ?? 0
    return { task: get('TaskDuration'), at: get('Timestamp') }
  }
  const a = await read()
  await sleep(durationMs)
  const b = await read()
  return (b.task - a.task) / (b.at - a.at)
}

/**
 * The share of `durationMs` of wall time that the page's main thread and its workers each spent in
 * tasks, from a trace of the whole window: `{ main, workers, workersCpu }`. The main thread's is wall
 * time, slowed as the CPU is; the workers' CPU time (the threads' own clocks) does not swing with
 * the machine's load as their wall time does. The CPU slowdown reaches the main thread only, so the
 * workers' share is what an unslowed core spent on them.
 */
export async function busyOver(bench, page, durationMs) {
  await bench.browser.startTracing(page, {
    categories: ['toplevel', 'disabled-by-default-devtools.timeline', '__metadata'],
  })
  const began = Date.now()
  await sleep(durationMs)
  const events = JSON.parse(String(await bench.browser.stopTracing())).traceEvents
  const wall = (Date.now() - began) * 1000
  // The page's own main frame, by its id: the trace names a frame's address without its hash, and
  // another page open at the same address has a frame of its own.
  const cdp = await page.context().newCDPSession(page)
  const { frameTree } = await cdp.send('Page.getFrameTree')
  await cdp.detach()
  const started = events.find((e) => e.name === 'TracingStartedInBrowser')
  const pids = new Set(
    (started?.args?.data?.frames ?? [])
      .filter((f) => f.frame === frameTree.frame.id)
      .map((f) => f.processId),
  )
  if (pids.size === 0) throw new Error(`the trace has no frame of ${page.url()}`)
  const names = new Map(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && pids.has(e.pid))
      .map((e) => [`${e.pid}:${e.tid}`, e.args.name]),
  )
  const sums = { main: 0, workers: 0, workersCpu: 0 }
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || !pids.has(e.pid)) continue
    const thread = names.get(`${e.pid}:${e.tid}`) ?? ''
    if (thread === 'CrRendererMain') sums.main += e.dur
    else if (/DedicatedWorker|ServiceWorker|SharedWorker/.test(thread)) {
      sums.workers += e.dur
      sums.workersCpu += e.tdur ?? e.dur
    }
  }
  return { main: sums.main / wall, workers: sums.workers / wall, workersCpu: sums.workersCpu / wall }
}

/** Animation frames the page ran over `durationMs`. */
export async function framesOver(page, durationMs) {
  const before = await page.evaluate(() => window.__bench.frames)
  await sleep(durationMs)
  return (await page.evaluate(() => window.__bench.frames)) - before
}

/**
 * Touches the centre of an element (a locator, or its box `{ x, y, width, height }` found in the page)
 * and lifts the finger at once; the in-page time of its pointerdown.
 */
export async function touch(page, locator) {
  const box = typeof locator.boundingBox === 'function' ? await locator.boundingBox() : locator
  if (!box) throw new Error(`nothing to tap: ${locator}`)
  const before = await page.evaluate(() => window.__bench.lastDown ?? null)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForFunction((b) => (window.__bench.lastDown ?? null) !== b, before)
  return page.evaluate(() => window.__bench.lastDown)
}

/** Taps an element by touch; the time from its pointerdown until the frame after its click is presented. */
export async function tapToPaint(page, locator) {
  const before = await page.evaluate(() => window.__bench.taps.length)
  await touch(page, locator)
  await page.waitForFunction((n) => window.__bench.taps.length > n, before)
  return page.evaluate(() => window.__bench.taps.at(-1))
}

/**
 * Taps an element by touch; from its pointerdown, the time until the frame after its click is
 * presented (`answered`), until the first pixel of an element of `selector` is on screen (`shown`) and
 * until one is in place (`placed`; at least half on screen), each at its frame's presentation. None
 * may be on screen before the tap.
 */
export async function tapToSeen(page, locator, selector, timeout = 20_000) {
  const name = `tap${Math.random()}`
  const armed = await page.evaluate(([n, s]) => window.__bench.armTap(n, s), [name, selector])
  const downAt = await touch(page, locator)
  return tapSeen(page, name, armed, downAt, selector, timeout)
}

/**
 * The figures of a tap armed under `name` (`armed`: what `armTap` answered) whose pointerdown was at
 * `downAt`, once its frames are presented.
 */
export async function tapSeen(page, name, armed, downAt, selector, timeout = 20_000) {
  await page.waitForFunction(
    ([n, count]) => {
      const b = window.__bench
      return b.seen[n] > 0 && b.seen[`${n}:place`] > 0 && b.taps.length > count
    },
    [name, armed.taps],
    { timeout },
  )
  const [shown, placed, answered] = await page.evaluate((n) => {
    const b = window.__bench
    delete b.watch[n]
    delete b.watch[`${n}:place`]
    return [b.seen[n], b.seen[`${n}:place`], b.taps.at(-1)]
  }, name)
  if (shown < downAt) throw new Error(`${selector} was on screen before the tap`)
  // In place once drawn at all: a slide's clock may have passed half way before the content came.
  return { answered, shown: shown - downAt, placed: Math.max(placed, shown) - downAt }
}

/**
 * Touches the point `{ x, y }` and lifts the finger at once, over the page's own protocol session,
 * with no step of the driver's in the page before it; the in-page time of its pointerdown.
 */
export async function touchNow(page, cdp, { x, y }, lastDown = null) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForFunction((b) => (window.__bench.lastDown ?? null) !== b, lastDown)
  return page.evaluate(() => window.__bench.lastDown)
}

/**
 * The part of `locator` a user can see: nothing inside a tab not shown (aria-hidden), which is drawn
 * opaque under the shown one for a moment at idle and holds the same rows as the pages over it.
 */
export const shownOnly = (page, locator) =>
  locator.and(page.locator(':not([aria-hidden="true"], [aria-hidden="true"] *)'))

/** Lets the page come to rest: two quiet seconds are enough for the demo's answers and pictures. */
export async function settle(page, t = 1500) {
  await page.waitForLoadState('networkidle').catch(() => {})
  await sleep(t)
}

/**
 * A row of a sampled figure: its median with its 90% interval, and with a `limit`, the verdict of that
 * interval on it (`better`: 'lower', the default, or 'higher'); `goal` is the goal's text.
 */
export function sampledRow(name, values, { limit, better, goal, show = ms } = {}) {
  const i = medianInterval(values)
  return {
    name,
    value: shownInterval(i, show),
    goal,
    verdict: limit === undefined ? undefined : verdict(i, limit, better),
  }
}

/** A row of the ratio median(a) / median(b), with its interval and its verdict on `limit`. */
export function ratioRow(name, a, b, { limit, goal = '', show = (r) => `${r.toFixed(2)}x` }) {
  const i = ratioInterval(a, b)
  return {
    name,
    value: shownInterval(i, show),
    goal: `<= ${show(limit)}${goal ? `; ${goal}` : ''}`,
    verdict: verdict(i, limit),
  }
}
