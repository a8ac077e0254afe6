// Detail opens: from the tap on a row to the next screen's content inside the viewport, for each
// detail screen kind, its first open (chunk fetched at idle, nothing of it drawn yet) against its
// second (the same row again, after going back), on a home that was left to come to rest.

import { median, sleep, spread, step, tapToSeen } from '../harness.mjs'
import { homeScript, openHome } from './idle.mjs'

export const title = 'detail opens (tap to content on screen)'

const FIRST_GOAL = 250
const RATIO_GOAL = 1.3
// A page's slide-out and the double-tap hold, before the next tap.
const BACK_MS = 900

const content = (name) => `[data-bench="${name}-content"]`

async function back(page) {
  await page.goBack()
  await sleep(BACK_MS)
}

/** Opens the row twice, going back after each open; `{ first, second }` in ms. */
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
  const recruit = () => page.getByText('网剧《逆光》招募男二号').first()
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
  // Before and after take turns, run by run, so that both meet the same machine.
  for (let i = 0; i < bench.runs; i++)
    for (const [v, variant] of variants.entries()) runs[v].push(await oneRun(bench, variant.prefix))
  const rows = []
  for (const [key, name] of KINDS) {
    for (const [v, variant] of variants.entries()) {
      const label = variant.label ? `${name} [${variant.label}]` : name
      const first = runs[v].map((r) => r[key].first)
      const second = runs[v].map((r) => r[key].second)
      const ratio = median(first) / median(second)
      // Each sitting's own ratio: whether the medians' ratio holds run by run or is the noise's.
      const each = first.map((f, i) => f / second[i])
      rows.push({
        name: `${label}, first open`,
        value: spread(first),
        goal: `< ${FIRST_GOAL} ms`,
        ok: median(first) < FIRST_GOAL,
      })
      rows.push({
        name: `${label}, second open`,
        value: spread(second),
        goal:
          `first <= ${RATIO_GOAL}x second; now ${ratio.toFixed(2)}x ` +
          `(runs ${spread(each, (r) => `${r.toFixed(2)}x`)})`,
        ok: ratio <= RATIO_GOAL,
      })
    }
  }
  return rows
}
