// The speed bench: the built bundle against the demo server (raster pictures) in headless Chromium at
// 390 x 844 with the CPU slowed down 4 times, beside a trivial static page and a static copy of the
// home tab, all in one run. Prints every figure with its goal; no assertions.
//   npm run bench [-- --runs 7] [-- --no-build] [-- --only idle,taps]   (BENCH_OUT_DIR: where the bundle is built)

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

const bench = await openBench({ outDir, build: !args.includes('--no-build'), runs })
const sections = []
let failed = false
try {
  for (const file of files) {
    const figure = await import(new URL(file, dir))
    const started = Date.now()
    try {
      sections.push({
        title: figure.title,
        rows: await figure.run(bench),
        secs: (Date.now() - started) / 1000,
      })
    } catch (error) {
      failed = true
      sections.push({
        title: figure.title,
        rows: [{ name: 'not measured', value: String(error?.message ?? error) }],
      })
    }
  }
} finally {
  await bench.close()
}

const width = Math.max(...sections.flatMap((s) => s.rows.map((r) => r.name.length))) + 2
console.log(
  `\nbench (${bench.source} Chromium, ${VIEWPORT.width}x${VIEWPORT.height}, CPU x${CPU_SLOWDOWN}, ` +
    `medians of ${runs}, cold cache per page, raster demo pictures)`,
)
let met = 0
let missed = 0
for (const section of sections) {
  console.log(`\n${section.title}${section.secs ? `  (${section.secs.toFixed(0)} s)` : ''}`)
  for (const row of section.rows) {
    const mark = row.ok === true ? 'ok  ' : row.ok === false ? 'MISS' : '    '
    if (row.ok === true) met++
    if (row.ok === false) missed++
    const goal = row.goal ? `goal ${row.goal}` : ''
    console.log(`  ${mark} ${row.name.padEnd(width)} ${String(row.value).padStart(10)}   ${goal}`)
  }
}
console.log(`\n${met} goals met, ${missed} missed${failed ? ', some figures not measured' : ''}`)
