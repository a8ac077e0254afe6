import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildPlayerPages } from './player_pages'
import { e2eOrigin, e2eOutDir, e2ePort } from './settings'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Builds the bundle once, pointed at the test server, unless E2E_SKIP_BUILD=1 finds one built. */
function build(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(e2eOutDir, 'index.html'))) return
  const started = Date.now()
  const result = spawnSync(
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
      env: { ...process.env, RUVO_OUT_DIR: e2eOutDir, VITE_RUVO_DOMAIN: e2eOrigin, VITE_RUVO_DEV_HOOKS: '1' },
      encoding: 'utf8',
    },
  )
  if (result.status !== 0) {
    throw new Error(`vite build failed:\n${result.stdout}\n${result.stderr}`)
  }
  console.log(`[e2e] bundle built into ${e2eOutDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`)
}

/** The demo server in its own process, serving the built bundle; stopped after the run. */
async function startServer(): Promise<() => void> {
  const child = spawn(
    process.execPath,
    [join(root, 'dev/server.mjs'), '--port', String(e2ePort), '--dist', e2eOutDir, '--quiet'],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  let errors = ''
  child.stderr.on('data', (chunk) => {
    errors += chunk
    process.stderr.write(chunk)
  })
  await new Promise<void>((ready, fail) => {
    let out = ''
    child.stdout.on('data', (chunk) => {
      out += chunk
      if (out.includes('server on ')) ready()
    })
    child.once('exit', (code) =>
      fail(new Error(`demo server stopped (${code}); is port ${e2ePort} in use? Set E2E_PORT.\n${errors}`)),
    )
  })
  return () => child.kill()
}

export default async function globalSetup(): Promise<() => void> {
  build()
  process.env.E2E_ORIGIN = e2eOrigin
  // Built once here: workers that each built it would empty the folder under each other's tests.
  await buildPlayerPages()
  return startServer()
}
