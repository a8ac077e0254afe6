// Detail opens: from the tap on a row to the presented frame that shows the next screen's content in
// place (at least half on screen: a page sliding in has come half way), for each detail screen kind,
// its first open (chunk fetched at idle, nothing of it drawn yet) against its second (the same row
// again, after going back), on a home that was left to come to rest; the slide (from the content's
// first pixel on screen to in place) apart. And a cold open: a fresh home's row tapped 300 ms after
// its first section shows, before the idle preload has fetched the detail's chunk.

/* global performance, addEventListener */
import {
  median,
  ms,
  newPage,
  ratioRow,
  sampledRow,
  shownOnly,
  sleep,
  step,
  tapSeen,
  tapToSeen,
  touchNow,
} from '../harness.mjs'
import { homeScript, openHome } from './idle.mjs'

export const title = 'detail opens (tap to content in place, at presentation)'

const SECTION = '[data-bench="home-first-section"]'
const COLD_AFTER_MS = 300

const FIRST_GOAL = 250
const RATIO_GOAL = 1.3
// A page's slide-out and the double-tap hold, before the next tap.
const BACK_MS = 900

const content = (name) => `[data-bench="${name}-content"]`

async function back(page) {
  await page.goBack()
  await sleep(BACK_MS)
}

/** Opens the row twice, going back after each open; `{ first, second }`, each `{ shown, placed }`. */
async function twice(page, row, selector, between = async () => {}) {
  const out = {}
  for (const turn of ['first', 'second']) {
    await row().scrollIntoViewIfNeeded()
    await sleep(300)
    out[turn] = await tapToSeen(page, row(), selector)
    await between(turn)
    await sleep(500)
    await back(page)
  }
  return out
}

/** One fresh home, every kind opened twice; `{ kind: { first, second } }`. */
async function oneRun(bench, prefix) {
  const { page, close } = await openHome(bench, {}, prefix)
  // The detail chunks come one per idle moment after the first screen.
  await sleep(2500)
  const out = {}
  const home = page.locator('[data-tab="0"]')
  // The script's author opens the personal page: timed from the avatar's tap, twice too.
  const personal = {}
  const author = () => page.locator(`${content('play-detail')} .adm-image`).first()
  out.script = await twice(
    page,
    () => homeScript(page),
    content('play-detail'),
    async (which) => {
      await sleep(600)
      await author().scrollIntoViewIfNeeded()
      await sleep(300)
      personal[which] = await tapToSeen(page, author(), content('personal'))
      await sleep(500)
      await back(page)
    },
  )
  out.personal = personal
  step(`script ${JSON.stringify(out.script)} personal ${JSON.stringify(personal)}`)
  const project = () =>
    home.locator('section', { hasText: '瞩目投资好项目' }).getByText('《星河守望者》').first()
  out.project = await twice(page, project, content('project-detail'))
  step(`project ${JSON.stringify(out.project)}`)

  await page.getByRole('button', { name: '招募' }).tap()
  await sleep(1500)
  const recruit = () =>
    shownOnly(page, page.locator('[data-route="/recruit"]').getByText('网剧《逆光》招募男二号')).first()
  out.recruit = await twice(page, recruit, content('recruit-detail'))
  await back(page)
  step(`recruit ${JSON.stringify(out.recruit)}`)

  await page.getByRole('tab', { name: '视频' }).tap()
  await sleep(1500)
  const work = () => home.getByText('城市宣传片《山城》').first()
  out.work = await twice(page, work, content('work-detail'))
  step(`work ${JSON.stringify(out.work)}`)
  await close()
  return out
}

/**
 * Runs in the page before its scripts: once the home's first section is on screen, finds the row (an
 * element of `target` in the home's section headed `heading`), arms the watches of a tap on it under
 * `name` and hands the driver, through `binding`, its centre and the section's presentation time.
 */
function rowAtSection({ heading, target, name, selector, binding }) {
  const call = (answer) => window[binding](JSON.stringify(answer))
  const findRow = () => {
    const section = [...document.querySelectorAll('[data-tab="0"] section')].find((s) =>
      s.textContent.includes(heading),
    )
    return [...(section?.querySelectorAll('*') ?? [])].find((e) =>
      target.text
        ? e.children.length === 0 && e.textContent.includes(target.text)
        : e.matches(target.selector),
    )
  }
  addEventListener('DOMContentLoaded', async () => {
    const shownAt = await window.__bench.whenSeen('section')
    const row = findRow()
    if (!row) return call({ missing: true })
    const { x, y, width, height } = row.getBoundingClientRect()
    const armed = window.__bench.armTap(name, selector)
    call({ point: { x: x + width / 2, y: y + height / 2 }, armed, shownAt, origin: performance.timeOrigin })
  })
}

/**
 * A fresh home's row tapped `COLD_AFTER_MS` after its first section shows; `{ shown, placed, after }`,
 * `after` from the first section's frame to the tap's pointerdown. The touch is timed by the driver
 * on the page's clock (page and driver share the machine's), as a finger comes whatever the page is
 * busy with: a timer in the page fires late while it loads.
 */
async function coldOpen(bench, prefix, [heading, target], selector) {
  const opened = await newPage(bench, { watch: { section: SECTION } })
  const { page, cdp } = opened
  try {
    const binding = '__benchRowAtSection'
    const name = 'cold'
    let answer
    const asked = new Promise((resolve) => (answer = resolve))
    await page.exposeBinding(binding, (_, payload) => answer(JSON.parse(payload)))
    await page.addInitScript(rowAtSection, { heading, target, name, selector, binding })
    await page.goto(`${bench.appOrigin}/${prefix}index.html`, { waitUntil: 'commit' })
    const found = await asked
    if (found.missing) throw new Error(`no row under ${heading}`)
    // The touch reaches the page within a ms of being sent.
    const tapAt = found.origin + found.shownAt + COLD_AFTER_MS
    await sleep(tapAt - (performance.timeOrigin + performance.now()))
    const downAt = await touchNow(page, cdp, found.point, found.armed.lastDown)
    const tap = await tapSeen(page, name, found.armed, downAt, selector)
    return { ...tap, after: downAt - found.shownAt }
  } finally {
    await opened.close()
  }
}

const COLD = [
  ['project', 'project detail', ['瞩目投资好项目', { text: '《星河守望者》' }], content('project-detail')],
  [
    'script',
    'script detail',
    ['精品剧本', { selector: '[style*="background-image"]' }],
    content('play-detail'),
  ],
]

const KINDS = [
  ['script', 'script detail'],
  ['recruit', 'recruitment detail'],
  ['personal', 'personal page'],
  ['project', 'project detail'],
  ['work', 'work detail (video header)'],
]

export async function run(bench) {
  const variants = bench.variants
  const runs = variants.map(() => [])
  const cold = variants.map(() => ({}))
  // Before and after take turns, run by run, so that both meet the same machine.
  for (let i = 0; i < bench.runs; i++)
    for (const [v, variant] of variants.entries()) {
      runs[v].push(await oneRun(bench, variant.prefix))
      for (const [key, , row, selector] of COLD)
        (cold[v][key] ??= []).push(await coldOpen(bench, variant.prefix, row, selector))
    }
  const rows = []
  const placed = (list) => list.map((t) => t.placed)
  for (const [key, name] of KINDS) {
    for (const [v, variant] of variants.entries()) {
      const label = variant.label ? `${name} [${variant.label}]` : name
      const first = runs[v].map((r) => r[key].first)
      const second = runs[v].map((r) => r[key].second)
      rows.push(
        sampledRow(`${label}, first open`, placed(first), { limit: FIRST_GOAL, goal: `< ${ms(FIRST_GOAL)}` }),
      )
      rows.push(sampledRow(`${label}, second open`, placed(second)))
      rows.push(ratioRow('  first against second', placed(first), placed(second), { limit: RATIO_GOAL }))
      rows.push({
        name: '  slide (first pixel to in place), first; second',
        value: `${ms(median(first.map((t) => t.placed - t.shown)))}; ${ms(median(second.map((t) => t.placed - t.shown)))}`,
      })
    }
  }
  for (const [key, name] of COLD) {
    for (const [v, variant] of variants.entries()) {
      const label = variant.label ? ` [${variant.label}]` : ''
      const opens = cold[v][key]
      rows.push({
        ...sampledRow(`${name}, cold open${label}`, placed(opens), { limit: FIRST_GOAL }),
        goal: `< ${ms(FIRST_GOAL)} (tapped ${ms(median(opens.map((o) => o.after)))} after the first section)`,
      })
    }
  }
  return rows
}
