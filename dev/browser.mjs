// Finds the Chromium for browser tests and the bench: CHROME_PATH, else `chromium` on PATH, else
// the one shipped inside @sparticuz/chromium (no download needed on a fresh machine).

import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Flags for every launch: this machine's network is closed, so no background connections. */
export const baseFlags = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
]

// Flags of the packaged build that would change what the page may do (CORS, mixed content) or
// crowd several pages into one process; Playwright sets headless itself.
const unwanted = [
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--single-process',
  '--headless',
]

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

export function chromiumOnPath(env = process.env) {
  for (const dir of String(env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (executable(file)) return file
    }
  }
  return null
}

/** { executablePath, args, source } for chromium.launch(). */
export async function findChromium(env = process.env) {
  if (env.CHROME_PATH) return { executablePath: env.CHROME_PATH, args: [...baseFlags], source: 'CHROME_PATH' }
  const onPath = chromiumOnPath(env)
  if (onPath) return { executablePath: onPath, args: [...baseFlags], source: 'PATH' }
  const { default: packaged } = await import('@sparticuz/chromium')
  const executablePath = await packaged.executablePath()
  const args = packaged.args.filter((a) => !unwanted.some((u) => a === u || a.startsWith(`${u}=`)))
  return { executablePath, args: [...new Set([...args, ...baseFlags])], source: '@sparticuz/chromium' }
}

if (process.argv[1]?.endsWith('browser.mjs')) {
  // `node dev/browser.mjs --check`: launches it once (the CI script falls back to apt when this fails).
  const found = await findChromium()
  console.log(`chromium from ${found.source}: ${found.executablePath}`)
  if (process.argv.includes('--check')) {
    const { chromium } = await import('@playwright/test')
    const browser = await chromium.launch({ executablePath: found.executablePath, args: found.args })
    const page = await browser.newPage()
    await page.setContent('<p>ok</p>')
    console.log(`launched ${browser.version()}: ${await page.textContent('p')}`)
    await browser.close()
  }
}
