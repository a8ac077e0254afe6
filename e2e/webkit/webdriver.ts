/**
 * A W3C WebDriver client in plain HTTP calls, enough for the WebKit pass, and the WebKitWebDriver
 * process it talks to (Debian's webkit2gtk-driver, under xvfb-run when there is no display).
 */
import { spawn, spawnSync } from 'node:child_process'
import { accessSync, constants, mkdirSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'

/** What the WebKit pass needs from Debian: the driver, a display for it, and H.264 for the demo clips. */
export const webkitPackages = ['webkit2gtk-driver', 'xvfb', 'xauth', 'gstreamer1.0-libav']

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf'

function runnable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name: string): string | null {
  for (const dir of String(process.env.PATH ?? '').split(delimiter))
    if (dir && runnable(join(dir, name))) return join(dir, name)
  return null
}

/** WEBKIT_DRIVER, else WebKitWebDriver on PATH. */
export function findWebKitDriver(): string | null {
  const named = process.env.WEBKIT_DRIVER
  if (named) return runnable(named) ? named : null
  return onPath('WebKitWebDriver')
}

const needsDisplay = () => !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY

/**
 * Installs the packages with apt-get when this process may (root, apt-get present); one worker at a
 * time, the others wait for it. Returns why it could not, or null once the driver is there.
 */
export function installWebKit(): string | null {
  const missing = () =>
    !findWebKitDriver() ||
    (needsDisplay() && !onPath('xvfb-run')) ||
    // Without it WebKitGTK plays no H.264, so no demo clip.
    (!!onPath('dpkg') && spawnSync('dpkg', ['-s', 'gstreamer1.0-libav'], { stdio: 'ignore' }).status !== 0)
  if (!missing()) return null
  if (process.getuid?.() !== 0 || !onPath('apt-get'))
    return 'WebKitGTK (its WebDriver, xvfb-run, H.264 playback) is not all installed, and this user cannot install it'
  const lock = join(tmpdir(), 'ruvo-webkit-install.lock')
  const deadline = Date.now() + 5 * 60_000
  for (;;) {
    try {
      mkdirSync(lock)
      break
    } catch {
      // Another worker installs; a lock older than the deadline was left by a killed run.
      if (Date.now() - statSync(lock, { throwIfNoEntry: false })!.mtimeMs > 5 * 60_000)
        rmSync(lock, { recursive: true })
      if (Date.now() > deadline) return 'waited too long for another install of WebKit'
      spawnSync('sleep', ['1'])
    }
  }
  try {
    if (!missing()) return null
    console.warn(`[webkit] installing Debian's ${webkitPackages.join(' ')}`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    const run = (args: string[]) =>
      spawnSync('apt-get', args, { env, stdio: ['ignore', 'ignore', 'inherit'] })
    if (run(['install', '-y', '-qq', '--no-install-recommends', ...webkitPackages]).status !== 0) {
      run(['update', '-qq'])
      run(['install', '-y', '-qq', '--no-install-recommends', ...webkitPackages])
    }
    return missing() ? `apt-get could not install ${webkitPackages.join(' ')}` : null
  } finally {
    rmSync(lock, { recursive: true, force: true })
  }
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

export class WebDriverError extends Error {}

/** One WebKitWebDriver process with one browser session in it. */
export class WebDriver {
  private constructor(
    private readonly base: string,
    private readonly stop: () => void,
  ) {}

  static async start(driver: string, size: { width: number; height: number }): Promise<WebDriver> {
    const port = await freePort()
    const args = [`--port=${port}`]
    // Its own process group, so that the display server under xvfb-run goes with it.
    const child = needsDisplay()
      ? spawn('xvfb-run', ['-a', '-s', '-screen 0 1280x1024x24', driver, ...args], {
          detached: true,
          stdio: 'ignore',
        })
      : spawn(driver, args, { detached: true, stdio: 'ignore' })
    const stop = () => {
      try {
        process.kill(-child.pid!, 'SIGTERM')
      } catch {
        // gone already
      }
    }
    const base = `http://127.0.0.1:${port}`
    try {
      const deadline = Date.now() + 15_000
      for (;;) {
        const ready = await fetch(`${base}/status`)
          .then((r) => r.json())
          .then((j) => j.value?.ready === true)
          .catch(() => false)
        if (ready) break
        if (Date.now() > deadline || child.exitCode !== null)
          throw new WebDriverError('WebKitWebDriver did not start')
        await new Promise((r) => setTimeout(r, 100))
      }
      const wd = new WebDriver(base, stop)
      const session = await wd.call<{ sessionId: string }>('POST', '/session', {
        capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { args: ['--automation'] } } },
      })
      wd.session = session.sessionId
      // The window has a tool bar and a minimum width: ask for the height the page should get.
      await wd.command('POST', '/window/rect', { width: size.width, height: size.height })
      const inner = await wd.execute<number[]>('return [innerWidth, innerHeight]')
      await wd.command('POST', '/window/rect', {
        width: size.width,
        height: size.height + (size.height - inner[1]),
      })
      return wd
    } catch (e) {
      stop()
      throw e
    }
  }

  private session = ''

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.base + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const json = (await res.json()) as { value: any }
    if (json.value && typeof json.value === 'object' && 'error' in json.value)
      throw new WebDriverError(`${method} ${path}: ${json.value.error}: ${json.value.message}`)
    return json.value as T
  }

  command<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    return this.call<T>(
      method,
      `/session/${this.session}${path}`,
      body ?? (method === 'POST' ? {} : undefined),
    )
  }

  navigate(url: string): Promise<unknown> {
    return this.command('POST', '/url', { url })
  }

  back(): Promise<unknown> {
    return this.command('POST', '/back')
  }

  /** Runs `script` (a function body; `arguments` holds `args`) in the page and returns its value. */
  execute<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.command<T>('POST', '/execute/sync', { script, args })
  }

  /** Runs `script` with a callback as its last argument; resolves with what it is called with. */
  executeAsync<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.command<T>('POST', '/execute/async', { script, args })
  }

  /** The element ids that match an XPath. */
  async findAll(xpath: string): Promise<string[]> {
    const found = await this.command<Record<string, string>[]>('POST', '/elements', {
      using: 'xpath',
      value: xpath,
    })
    return found.map((e) => e[ELEMENT])
  }

  click(element: string): Promise<unknown> {
    return this.command('POST', `/element/${element}/click`)
  }

  addCookie(name: string, value: string): Promise<unknown> {
    return this.command('POST', '/cookie', { cookie: { name, value, path: '/' } })
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.command<string>('GET', '/screenshot'), 'base64')
  }

  async quit(): Promise<void> {
    await this.command('DELETE', '').catch(() => undefined)
    this.stop()
  }
}
