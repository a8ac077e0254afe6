// The speed bench: the built bundle against the demo server (raster pictures) in headless Chromium at
// 390 x 844 with the CPU slowed down 4 times, beside a trivial static page and a static copy of the
// home tab, all in one run. Prints every figure with its goal; no assertions. A sampled figure shows
// its median and, in brackets, a 90% bootstrap interval of it: "ok" when the interval meets its goal,
// "MISS" when it misses it, "~" (within noise) when the goal lies inside it.
// A whole run with the default 7 runs took 24 minutes on a shared, loaded 15-core machine: detail
// opens 5, first screen 1.5, idle 3, long lists 2, steady scroll 8, taps 3, video visits 1.
//   npm run bench [-- --runs 7] [-- --no-build] [-- --only idle,taps]   (BENCH_OUT_DIR: where the bundle is built)
//   --compare DIR: a bundle built from other sources (with VITE_RUVO_DOMAIN at this run's BENCH_PORT),
//   measured turn by turn beside this one where a figure compares.

import { readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CPU_SLOWDOWN, openBench, VIEWPORT } from './harness.mjs'

const args = process.argv.slice(2)
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined)
const runs = Number(option('--runs')) || 7
const only = option('--only')?.split(',')
const outDir = process.env.BENCH_OUT_DIR || join(tmpdir(), 'ruvo-bench-dist')

const dir = new URL('./figures/', import.meta.url)
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.mjs'))
  .filter((f) => !only || only.some((o) => f.includes(o)))
  .sort()

const bench = await openBench({
  outDir,
  build: !args.includes('--no-build'),
  runs,
  compare: option('--compare'),
})
console.log(
  `\nbench (${bench.source} Chromium, ${VIEWPORT.width}x${VIEWPORT.height}, CPU x${CPU_SLOWDOWN}, ` +
    `medians of ${runs} or more [90% interval], cold cache per page, raster demo pictures)`,
)
const WIDTH = 52
const tally = { met: 0, missed: 0, 'within noise': 0 }
const MARKS = { met: 'ok  ', missed: 'MISS', 'within noise': '~   ' }
let failed = false
// Each figure prints as soon as it is measured, so a long run shows its figures as it goes.
const print = (title, rows, secs) => {
  console.log(`\n${title}${secs ? `  (${secs.toFixed(0)} s)` : ''}`)
  for (const row of rows) {
    const judged = row.verdict ?? (row.ok === true ? 'met' : row.ok === false ? 'missed' : null)
    if (judged) tally[judged]++
    const goal = row.goal ? `goal ${row.goal}` : ''
    const mark = judged ? MARKS[judged] : '    '
    console.log(`  ${mark} ${row.name.padEnd(WIDTH)} ${String(row.value).padStart(22)}   ${goal}`)
  }
}
try {
  for (const file of files) {
    const figure = await import(new URL(file, dir))
    const started = Date.now()
    try {
      print(figure.title, await figure.run(bench), (Date.now() - started) / 1000)
    } catch (error) {
      failed = true
      print(figure.title, [{ name: 'not measured', value: String(error?.message ?? error) }])
    }
  }
} finally {
  await bench.close()
}
console.log(
  `\n${tally.met} goals met, ${tally.missed} missed, ${tally['within noise']} within noise` +
    (failed ? ', some figures not measured' : ''),
)
