/**
 * The dev-only player page (dev/player_test) for the players' browser tests: built on its own, outside
 * the module's bundle, and served to the test's page under /__players/ of the demo server's origin, so
 * the demo media and pictures come from the same place as in the module.
 */
import { readFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { e2eOrigin, e2eOutDir } from './settings'

const root = fileURLToPath(new URL('..', import.meta.url))
export const playerPagesDir = e2eOutDir + '-players'

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
}

export async function buildPlayerPages(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(playerPagesDir, 'index.html'))) return
  const { build } = await import('vite')
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'dev/player_test'),
    publicDir: join(root, 'public'),
    logLevel: 'warn',
    define: { 'import.meta.env.VITE_RUVO_DOMAIN': JSON.stringify(process.env.E2E_ORIGIN || e2eOrigin) },
    build: { outDir: playerPagesDir, emptyOutDir: true },
  })
}

/** Opens one view of the player page ("page", "header" or "feed"). */
export async function openPlayerPage(page: Page, view: string, origin = process.env.E2E_ORIGIN || e2eOrigin) {
  await page.route(`${origin}/__players/**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice('/__players/'.length) || 'index.html'
    try {
      const body = await readFile(join(playerPagesDir, path))
      await route.fulfill({ body, contentType: types[extname(path)] ?? 'application/octet-stream' })
    } catch {
      await route.fulfill({ status: 404, body: 'not found' })
    }
  })
  await page.goto(`${origin}/__players/index.html?view=${view}`)
}
