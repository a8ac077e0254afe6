// Long lists at a steady scroll: the recruitment list, the script library, the film-people directory,
// the points ledger and the exchange records (lists that do not page) filled to 1,000 rows, each row
// with pictures of its own. The page itself scrolls its list at 2,000 px/s from the top, from the
// middle and up from the end; then a finger flings it and a wheel steps it, both as real input through
// the compositor. A frame that misses its vsync (over 16.7 ms) is a dropped frame. The lists are taken
// in turn in every run, so all of them meet the same spells of a busy machine.

// The pages are driven over the bare protocol (bench/raw_page.mjs), not through Playwright: a Playwright
// page has the Network domain and request interception on, and the renderer's inspector work for each
// picture request (about 2 ms of main thread at CPU x4) is no part of what a phone's WebView pays. The
// lists are widened in the page, by a wrapper around its fetch, for the same reason.

/* global requestAnimationFrame, Response */
import { median, ms, pct, sampledRow, sleep, step } from '../harness.mjs'
import { launchRaw, rawPage, waitIn } from '../raw_page.mjs'
import { ANIMATIONS_SEEN } from './idle.mjs'

export const title = 'long lists at a steady scroll (1,000 rows, 2,000 px/s)'

const TOTAL = 1000
const PER_PAGE = 500
const SPEED = 2000
const LEG_MS = 3000
// A vsync at 60 Hz, and a little for the timer's grain.
const FRAME_MS = 1000 / 60 + 0.5
const SLOW_GOAL = 0.01

/**
 * Runs in the page before its own scripts: answers of `path` come back with `total` rows (in pages of
 * `perPage`, or all at once: in `data.detail` when `perPage` is 0, as `data` when -1), copied from the demo's own rows, each
 * copy with its own id and its own address for each demo picture. Also a click by visible text.
 */
function widenInPage({ path, total, perPage, samePictures }) {
  const copyRow = (row, n) => {
    const own = (value) => {
      if (typeof value === 'string' && value.includes('/demo/img/') && !samePictures)
        return `${value}?row=${n}`
      if (Array.isArray(value)) return value.map(own)
      if (value && typeof value === 'object')
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, own(v)]))
      return value
    }
    const copy = own(row)
    for (const key of ['id', 'userid']) if (key in copy) copy[key] = String(100000 + n)
    return copy
  }
  const real = window.fetch.bind(window)
  let demoRows = null
  window.fetch = async (input, init) => {
    const response = await real(input, init)
    const url = new URL(typeof input === 'string' ? input : input.url, window.location.href)
    if (!url.pathname.endsWith(path)) return response
    const answer = await response.json()
    if (perPage === -1) {
      const demo = Array.isArray(answer.data) && answer.data.length ? answer.data : [{}]
      answer.data = Array.from({ length: total }, (_, n) => copyRow(demo[n % demo.length], n))
    } else if (perPage === 0) {
      const demo = answer.data?.detail?.length ? answer.data.detail : [{}]
      answer.data.detail = Array.from({ length: total }, (_, n) => copyRow(demo[n % demo.length], n))
    } else {
      demoRows ??= Array.isArray(answer.data) && answer.data.length ? answer.data : [{}]
      const from = Number(url.searchParams.get('page') ?? 0) * perPage
      const count = Math.max(0, Math.min(perPage, total - from))
      answer.data = Array.from({ length: count }, (_, i) =>
        copyRow(demoRows[(from + i) % demoRows.length], from + i),
      )
    }
    return new Response(JSON.stringify(answer), { status: response.status, headers: response.headers })
  }
  // The first element showing `text` (of `role`, else a leaf) outside the tabs not shown (aria-hidden:
  // drawn opaque under the shown one for a moment at idle).
  window.__benchFind = (text, role) =>
    [
      ...document.querySelectorAll(role ? `[role=${role}]${role === 'button' ? ', button' : ''}` : 'body *'),
    ].find(
      (e) =>
        (role || e.children.length === 0) &&
        e.textContent.trim() === text &&
        !e.closest('[aria-hidden="true"]'),
    )
  // Clicks it, brought into view; whether found.
  window.__benchClick = (text, role) => {
    const found = window.__benchFind(text, role)
    found?.scrollIntoView({ block: 'center' })
    found?.click()
    return Boolean(found)
  }
}

/** Clicks what shows `text` once it is there. */
const click = (page, text, role) =>
  waitIn(page, 20_000, (t, r) => window.__benchClick(t, r), text, role ?? null)

export const LISTS = [
  {
    name: 'recruitment list',
    route: 'zuxun',
    path: '/v4/recruit/list',
    async open(page, origin) {
      await page.navigate(`${origin}/index.html#zuxun`)
    },
  },
  {
    name: 'script library',
    route: '/playLibrary',
    path: '/v4/play/list',
    async open(page, origin) {
      await page.navigate(`${origin}/index.html`)
      await click(page, '产业', 'tab')
      await click(page, '剧本', 'tab')
      await sleep(800)
      await click(page, '剧本库')
    },
  },
  {
    name: 'film-people directory (人脉库)',
    route: '/newContactsLibrary',
    path: '/v4/person/list',
    async open(page, origin) {
      await page.navigate(`${origin}/index.html`)
      await waitIn(page, 20_000, () => Boolean(window.__benchFind('人脉库')))
      await sleep(1500)
      await click(page, '人脉库')
    },
  },
  {
    name: 'points ledger (refresh only)',
    route: '/myPointsDetail',
    path: '/v4/user/medalpoint',
    paged: false,
    async open(page, origin) {
      await page.navigate(`${origin}/index.html#my`)
      await click(page, '我的积分')
      await click(page, '积分', 'button')
    },
  },
  {
    name: 'exchange records (refresh only)',
    route: '/exchangeRecords',
    path: '/v4/user/medalExhangeLog',
    paged: false,
    whole: true,
    async open(page, origin) {
      await page.navigate(`${origin}/index.html#my`)
      await click(page, '我的积分')
      await click(page, '兑换记录')
    },
  },
]

const scrollerOf = (route) => `[data-route="${route}"] [data-pull-down]`

/** Opens the list and has all its rows loaded: paged lists are taken to their end until the last row. */
export async function openList(bench, raw, list) {
  const page = await rawPage(raw, {
    storage: ANIMATIONS_SEEN,
    script: `(${widenInPage})(${JSON.stringify({
      path: list.path,
      total: TOTAL,
      perPage: list.whole ? -1 : list.paged === false ? 0 : PER_PAGE,
      samePictures: Boolean(process.env.SAME_PICTURES),
    })})`,
  })
  try {
    await list.open(page, bench.appOrigin)
    const rows = `[data-route="${list.route}"] [data-index]`
    await waitIn(page, 30_000, (s) => Boolean(document.querySelector(s)), rows)
    const start = Date.now()
    while (
      list.paged !== false &&
      !(await page.evaluate((s) => !!document.querySelector(s), `${rows}[data-index="${TOTAL - 1}"]`))
    ) {
      if (Date.now() - start > 60_000) throw new Error(`${list.name}: the last row never came`)
      await page.evaluate((s) => {
        const scroller = document.querySelector(s).parentElement
        scroller.scrollTop = scroller.scrollHeight
      }, scrollerOf(list.route))
      await sleep(300)
    }
    await page.evaluate(
      (s) => (document.querySelector(s).parentElement.scrollTop = 0),
      scrollerOf(list.route),
    )
    await sleep(1500)
    return page
  } catch (error) {
    await page.close()
    throw error
  }
}

/**
 * Scrolls by `SPEED` px/s for `LEG_MS` from `from` (a share of the list), upwards when `up`: the frame
 * times, and the frames that showed a picture box still held back (without its picture) on screen.
 */
export function scrollLeg(page, route, from, up) {
  return page.evaluate(
    (selector, from, up, speed, legMs) =>
      new Promise((resolve) => {
        const scroller = document.querySelector(selector).parentElement
        const end = scroller.scrollHeight - scroller.clientHeight
        scroller.scrollTop = Math.round(end * from)
        const frames = []
        let heldShown = 0
        let first = null
        let last = null
        const view = scroller.getBoundingClientRect()
        // Read before this frame's scroll, so a layout it forces is one the frame would do anyway.
        const showsHeld = () =>
          [...scroller.querySelectorAll('[data-held]')].some((box) => {
            const at = box.getBoundingClientRect()
            return at.bottom > view.top && at.top < view.bottom
          })
        const tick = (t) => {
          if (last !== null) frames.push(t - last)
          if (first !== null && showsHeld()) heldShown++
          last = t
          first ??= t
          const travelled = ((t - first) * speed) / 1000
          scroller.scrollTop = Math.round(end * from + (up ? -travelled : travelled))
          if (t - first < legMs) requestAnimationFrame(tick)
          else resolve({ frames, heldShown })
        }
        // Two frames for the rows of the new place, then the timed leg.
        requestAnimationFrame(() => requestAnimationFrame(tick))
      }),
    scrollerOf(route),
    from,
    up,
    SPEED,
    LEG_MS,
  )
}

/**
 * Records frame times, frames showing a held picture box and how far the list went until `stop` is
 * called in the page.
 */
function startFrames(selector) {
  const scroller = document.querySelector(selector).parentElement
  const view = scroller.getBoundingClientRect()
  const rec = { frames: [], heldShown: 0, stop: false, low: scroller.scrollTop, high: scroller.scrollTop }
  window.__benchFrames = rec
  let last = null
  const tick = (t) => {
    if (last !== null) rec.frames.push(t - last)
    const held = [...scroller.querySelectorAll('[data-held]')].some((box) => {
      const at = box.getBoundingClientRect()
      return at.bottom > view.top && at.top < view.bottom
    })
    if (last !== null && held) rec.heldShown++
    rec.low = Math.min(rec.low, scroller.scrollTop)
    rec.high = Math.max(rec.high, scroller.scrollTop)
    last = t
    if (!rec.stop) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

const stopFrames = () => {
  const rec = window.__benchFrames
  rec.stop = true
  return { frames: rec.frames, heldShown: rec.heldShown, travelled: rec.high - rec.low }
}

// A finger's fling: this far in this many moves a frame apart, then lifted; the list flies on.
const FLING_PX = 512
const FLING_MOVES = 8
const FLING_REST_MS = 1200

/**
 * A finger drawn `dy` px (up when negative) over `FLING_MOVES` frames from (`x`, `y`) and lifted,
 * each touch stamped with its frame's time: the browser's fling takes its speed from the stamps, not
 * from when a busy driver got them out.
 */
async function fling(page, x, y, dy) {
  const t0 = Date.now() / 1000
  const at = (i) => t0 + (i * FRAME_MS) / 1000
  await page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: at(0) })
  for (let i = 1; i <= FLING_MOVES; i++) {
    await sleep(FRAME_MS)
    await page.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / FLING_MOVES }],
      timestamp: at(i),
    })
  }
  await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(FLING_MOVES) })
  await sleep(FLING_REST_MS)
}

/**
 * Real input over the list, handled by the compositor as a phone's would be: a finger's flings (up
 * the list, then back down) or wheel steps of 120 px every frame for `LEG_MS`. A leg that did not
 * move the list is an error, not a figure: its frames are those of a list at rest.
 */
async function inputLeg(page, route, kind) {
  step(`${kind} leg`)
  await page.evaluate((s) => {
    const scroller = document.querySelector(s).parentElement
    scroller.scrollTop = Math.round((scroller.scrollHeight - scroller.clientHeight) * 0.3)
  }, scrollerOf(route))
  await sleep(500)
  await page.evaluate(startFrames, scrollerOf(route))
  const x = 195
  if (kind === 'fling') {
    for (const dy of [-FLING_PX, -FLING_PX, FLING_PX]) await fling(page, x, dy < 0 ? 700 : 150, dy)
  } else {
    const start = Date.now()
    while (Date.now() - start < LEG_MS) {
      await page.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y: 500, deltaX: 0, deltaY: 120 })
      await sleep(16)
    }
  }
  const leg = await page.evaluate(stopFrames)
  // A fling that came to no more than its finger's way did not fly.
  const least = kind === 'fling' ? 2 * FLING_PX : 1000
  if (leg.frames.length === 0 || leg.travelled < least)
    throw new Error(`${route}: the ${kind}s moved the list ${leg.travelled} px in ${leg.frames.length} frames`)
  step(`${kind}: ${leg.travelled} px, ${leg.frames.length} frames`)
  return leg
}

// The main thread's time in the legs, from the browser's own counters (seconds): steadier than frame
// counts on a busy machine, which lengthen frames without adding work to them.
const THREAD_TIMES = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration']
const threadTimes = async (page) => {
  const metrics = await page.metrics()
  return THREAD_TIMES.map((name) => metrics.find((m) => m.name === name)?.value ?? 0)
}

async function measure(page, list) {
  step('rAF legs')
  const frames = []
  let heldShown = 0
  const spent = THREAD_TIMES.map(() => 0)
  for (const [from, up] of [
    [0, false],
    [0.5, false],
    [1, true],
  ]) {
    const before = await threadTimes(page)
    const leg = await scrollLeg(page, list.route, from, up)
    frames.push(...leg.frames)
    heldShown += leg.heldShown
    const after = await threadTimes(page)
    after.forEach((t, i) => (spent[i] += t - before[i]))
    await sleep(300)
  }
  const input = {}
  for (const kind of ['fling', 'wheel']) {
    const leg = await inputLeg(page, list.route, kind)
    input[kind] = {
      slow: leg.frames.filter((f) => f > FRAME_MS).length / Math.max(1, leg.frames.length),
      held: leg.heldShown / Math.max(1, leg.frames.length),
    }
    await sleep(300)
  }
  const shape = await page.evaluate((route) => {
    const rows = [...document.querySelectorAll(`[data-route="${route}"] [data-index]`)]
    const elements = rows.reduce((n, r) => n + r.querySelectorAll('*').length + 1, 0)
    const all = document.querySelectorAll(`[data-route="${route}"] [data-pull-down] *`).length
    return { rows: rows.length, perRow: elements / Math.max(1, rows.length), all }
  }, list.route)
  return {
    slow: frames.filter((f) => f > FRAME_MS).length / frames.length,
    verySlow: frames.filter((f) => f > 2 * FRAME_MS).length / frames.length,
    worst: Math.max(...frames),
    heldShown: heldShown / frames.length,
    flingSlow: input.fling.slow,
    flingHeld: input.fling.held,
    wheelSlow: input.wheel.slow,
    wheelHeld: input.wheel.held,
    ...Object.fromEntries(THREAD_TIMES.map((name, i) => [name, (spent[i] * 1000) / frames.length])),
    ...shape,
  }
}

export async function run(bench) {
  const runs = Math.max(1, Math.ceil(bench.runs / 2))
  // With --compare each list is measured in both bundles, one after the other, in every run.
  const variants = bench.variants.map((v) => ({
    ...v,
    bench: { ...bench, appOrigin: `${bench.appOrigin}/${v.prefix}`.replace(/\/$/, '') },
  }))
  const results = variants.map(() => LISTS.map(() => []))
  const raw = await launchRaw()
  try {
    for (let r = 0; r < runs; r++) {
      for (const [k, list] of LISTS.entries()) {
        for (const [v, variant] of variants.entries()) {
          step(`${list.name}${variant.label ? ` [${variant.label}]` : ''}, run ${r + 1}`)
          const page = await openList(variant.bench, raw, list)
          try {
            results[v][k].push(await measure(page, list))
          } finally {
            await page.close()
          }
        }
      }
    }
  } finally {
    await raw.close()
  }
  const rows = []
  for (const [k, list] of LISTS.entries()) {
    for (const [v, variant] of variants.entries()) {
      const of = (key) => median(results[v][k].map((m) => m[key]))
      const name = `${list.name}${variant.label ? ` [${variant.label}]` : ''}`
      const slow = of('slow')
      rows.push({
        name: `${name}: frames over 16.7 ms`,
        value: pct(slow),
        goal: `< ${pct(SLOW_GOAL)}`,
        ok: slow < SLOW_GOAL,
      })
      rows.push({ name: `${name}: frames over 33 ms`, value: pct(of('verySlow')) })
      for (const [key, what] of [
        ['fling', 'touch flings'],
        ['wheel', 'wheel steps'],
      ]) {
        const share = results[v][k].map((m) => m[`${key}Slow`])
        rows.push({
          ...sampledRow(`${name}: ${what}, frames over 16.7 ms`, share, { limit: SLOW_GOAL, show: pct }),
          goal: `< ${pct(SLOW_GOAL)}; with a picture not yet started ${pct(of(`${key}Held`))}`,
        })
      }
      rows.push({ name: `${name}: worst frame`, value: ms(of('worst')) })
      rows.push({
        name: `${name}: frames with a picture not yet started on screen`,
        value: pct(of('heldShown')),
      })
      rows.push({
        name: `${name}: main thread a frame (all, script, style, layout)`,
        value: `${THREAD_TIMES.map((t) => of(t).toFixed(1)).join(', ')} ms`,
      })
      rows.push({
        name: `${name}: rows in the page, elements a row, in all`,
        value: `${Math.round(of('rows'))}, ${Math.round(of('perRow'))}, ${Math.round(of('all'))}`,
      })
    }
  }
  return rows
}
