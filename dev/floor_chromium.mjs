// The smoke run of the oldest Android WebView the module supports (Chromium 88, README "Web views"):
// fetches that Chromium from the npm registry into a folder of its own (never into the project, and
// never to /tmp/chromium, where @sparticuz/chromium keeps the current one), then runs the host route
// table in it. `npm run test:floor [-- playwright args]`.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'

/** The last build of this package with Chromium 88, the first Chromium with `aspect-ratio`. */
const PACKAGE = 'chrome-aws-lambda@5.5.0'
const folder = process.env.FLOOR_CHROMIUM_DIR || join(tmpdir(), 'ruvo-floor-chromium-88')
const bin = join(folder, 'bin')
const chromium = join(bin, 'chromium')

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

if (!existsSync(chromium)) {
  console.log(`[floor] fetching ${PACKAGE} into ${folder}`)
  mkdirSync(bin, { recursive: true })
  run('npm', [
    'install',
    '--prefix',
    folder,
    '--no-save',
    '--no-audit',
    '--no-fund',
    '--ignore-scripts',
    PACKAGE,
  ])
  const packed = join(folder, 'node_modules/chrome-aws-lambda/bin')
  for (const part of ['aws', 'swiftshader']) {
    writeFileSync(
      join(bin, `${part}.tar`),
      brotliDecompressSync(readFileSync(join(packed, `${part}.tar.br`))),
    )
    run('tar', ['-xf', `${part}.tar`], { cwd: bin })
  }
  writeFileSync(chromium, brotliDecompressSync(readFileSync(join(packed, 'chromium.br'))), { mode: 0o755 })
}

// Its own libraries only where the machine lacks them.
const libraries = [process.env.LD_LIBRARY_PATH, join(bin, 'lib')].filter(Boolean).join(':')
run('npx', ['playwright', 'test', 'e2e/route_table.spec.ts', ...process.argv.slice(2)], {
  env: { ...process.env, CHROME_PATH: chromium, E2E_FLOOR: '1', LD_LIBRARY_PATH: libraries },
})
