// Long lists at a steady scroll: the recruitment list, the script library, the film-people directory
// and the points ledger (a list that does not page) filled to 1,000 rows, each row with pictures of
// its own. The page itself scrolls its list at 2,000 px/s from the top, from the middle and up from
// the end; a frame that misses its vsync (over 16.7 ms) is a dropped frame. The lists are taken in
// turn in every run, so all of them meet the same spells of a busy machine.

/* global requestAnimationFrame */
import { median, ms, newPage, pct, settle, sleep, step, VIEWPORT } from '../harness.mjs'
import { ANIMATIONS_SEEN } from './idle.mjs'
import { enterLibrary } from './lists.mjs'

export const title = 'long lists at a steady scroll (1,000 rows, 2,000 px/s)'

const TOTAL = 1000
const PER_PAGE = 500
const SPEED = 2000
const LEG_MS = 3000
// A vsync at 60 Hz, and a little for the timer's grain.
const FRAME_MS = 1000 / 60 + 0.5
const SLOW_GOAL = 0.01

/** The copy of a demo row for row `n`: its own id, and its own address for each demo picture. */
function copyRow(row, n) {
  const own = (value) => {
    if (typeof value === 'string' && value.includes('/demo/img/') && !process.env.SAME_PICTURES)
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

/** Widens a paged endpoint to `TOTAL` rows in pages of `PER_PAGE`, copied from the demo's own rows. */
async function widenPaged(page, path) {
  let demoRows = null
  await page.route(`**${path}?**`, async (route) => {
    const url = new URL(route.request().url())
    const response = await route.fetch()
    const answer = await response.json()
    demoRows ??= Array.isArray(answer.data) && answer.data.length ? answer.data : [{}]
    const from = Number(url.searchParams.get('page') ?? 0) * PER_PAGE
    const count = Math.max(0, Math.min(PER_PAGE, TOTAL - from))
    answer.data = Array.from({ length: count }, (_, i) =>
      copyRow(demoRows[(from + i) % demoRows.length], from + i),
    )
    await route.fulfill({ response, json: answer })
  })
}

/** Widens the points ledger, which answers all of its rows at once. */
async function widenLedger(page) {
  await page.route('**/v4/user/medalpoint?**', async (route) => {
    const response = await route.fetch()
    const answer = await response.json()
    const demo = answer.data?.detail?.length ? answer.data.detail : [{}]
    answer.data.detail = Array.from({ length: TOTAL }, (_, n) => copyRow(demo[n % demo.length], n))
    await route.fulfill({ response, json: answer })
  })
}

export const LISTS = [
  {
    name: 'recruitment list',
    route: 'zuxun',
    async open(bench, page) {
      await widenPaged(page, '/v4/recruit/list')
      await page.goto(`${bench.appOrigin}/index.html#zuxun`)
    },
  },
  {
    name: 'script library',
    route: '/playLibrary',
    open: (bench, page) => enterLibrary(bench, page, () => widenPaged(page, '/v4/play/list')),
  },
  {
    name: 'film-people directory (人脉库)',
    route: '/newContactsLibrary',
    async open(bench, page) {
      await page.goto(`${bench.appOrigin}/index.html`)
      await settle(page, 300)
      await widenPaged(page, '/v4/person/list')
      await page.getByText('人脉库', { exact: true }).first().click()
    },
  },
  {
    name: 'points ledger (refresh only)',
    route: '/myPointsDetail',
    paged: false,
    async open(bench, page) {
      await widenLedger(page)
      await page.goto(`${bench.appOrigin}/index.html#my`)
      await page.getByText('我的积分', { exact: true }).first().click()
      await page.getByRole('button', { name: '积分', exact: true }).click()
    },
  },
]

const scrollerOf = (route) => `[data-route="${route}"] [data-pull-down]`

/** Opens the list and has all its rows loaded: paged lists are taken to their end until the last row. */
export async function openList(bench, list) {
  const opened = await newPage(bench, { storage: ANIMATIONS_SEEN })
  const { page } = opened
  await list.open(bench, page)
  const rows = `[data-route="${list.route}"] [data-index]`
  await page.locator(scrollerOf(list.route)).waitFor()
  await page
    .locator(rows)
    .first()
    .waitFor({ state: 'attached', timeout: list.paged === false ? 5000 : 30_000 })
    .catch(() => {})
  const start = Date.now()
  while (list.paged !== false && !(await page.locator(`${rows}[data-index="${TOTAL - 1}"]`).count())) {
    if (Date.now() - start > 60_000) throw new Error(`${list.name}: the last row never came`)
    await page.evaluate((s) => {
      const scroller = document.querySelector(s).parentElement
      scroller.scrollTop = scroller.scrollHeight
    }, scrollerOf(list.route))
    await sleep(300)
  }
  await page.evaluate((s) => (document.querySelector(s).parentElement.scrollTop = 0), scrollerOf(list.route))
  // A phone has no pointer resting over the list: one left there after a tap has every element that
  // scrolls under it sent over and out events, about a tenth of the scrolling's main thread.
  await page.mouse.move(VIEWPORT.width / 2, 1)
  await settle(page, 800)
  return opened
}

/** Scrolls by `SPEED` px/s for `LEG_MS` from `from` (a share of the list), upwards when `up`; the frame times. */
export function scrollLeg(page, route, from, up) {
  return page.evaluate(
    ([selector, from, up, speed, legMs]) =>
      new Promise((resolve) => {
        const scroller = document.querySelector(selector).parentElement
        const end = scroller.scrollHeight - scroller.clientHeight
        scroller.scrollTop = Math.round(end * from)
        const frames = []
        let first = null
        let last = null
        const tick = (t) => {
          if (last !== null) frames.push(t - last)
          last = t
          first ??= t
          const travelled = ((t - first) * speed) / 1000
          scroller.scrollTop = Math.round(end * from + (up ? -travelled : travelled))
          if (t - first < legMs) requestAnimationFrame(tick)
          else resolve(frames)
        }
        // Two frames for the rows of the new place, then the timed leg.
        requestAnimationFrame(() => requestAnimationFrame(tick))
      }),
    [scrollerOf(route), from, up, SPEED, LEG_MS],
  )
}

// The main thread's time in the legs, from the browser's own counters (seconds): steadier than frame
// counts on a busy machine, which lengthen frames without adding work to them.
const THREAD_TIMES = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration']
const threadTimes = async (cdp) => {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return THREAD_TIMES.map((name) => metrics.find((m) => m.name === name)?.value ?? 0)
}

async function measure({ page, cdp }, list) {
  const frames = []
  const spent = THREAD_TIMES.map(() => 0)
  for (const [from, up] of [
    [0, false],
    [0.5, false],
    [1, true],
  ]) {
    const before = await threadTimes(cdp)
    frames.push(...(await scrollLeg(page, list.route, from, up)))
    const after = await threadTimes(cdp)
    after.forEach((t, i) => (spent[i] += t - before[i]))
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
  for (let r = 0; r < runs; r++) {
    for (const [k, list] of LISTS.entries()) {
      for (const [v, variant] of variants.entries()) {
        step(`${list.name}${variant.label ? ` [${variant.label}]` : ''}, run ${r + 1}`)
        const opened = await openList(variant.bench, list)
        try {
          results[v][k].push(await measure(opened, list))
        } finally {
          await opened.close()
        }
      }
    }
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
      rows.push({ name: `${name}: worst frame`, value: ms(of('worst')) })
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
