/**
 * The WebKit pass's harness: the built module in WebKitGTK (driven over WebDriver) behind a fake iOS
 * host at `window.webkit.messageHandlers.ruvo`, which records every call and replies through
 * `window.ruvoModule.reply`. Each test gets its own demo-server session, as in the Chromium suite.
 */
import { expect, test as base, type APIRequestContext } from '@playwright/test'
import { randomUUID } from 'node:crypto'
import { readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { HostCall, ServerRequest } from '../harness'
import { e2eOrigin, e2eOutDir } from '../settings'
import { findWebKitDriver, installWebKit, WebDriver, WebDriverError, webkitPackages } from './webdriver'

export { expect }

const origin = process.env.E2E_ORIGIN || e2eOrigin

// Runs first in the page, before the starter and the bundle: what a WKWebView with a script message
// handler named "ruvo" gives the page. Page errors are kept, as WebDriver reports none.
function iosHost() {
  const w = window as any
  const calls: unknown[] = (w.__iosCalls = [])
  const errors: string[] = (w.__pageErrors = [])
  addEventListener('error', (e) => errors.push(String(e.error?.stack ?? e.message)))
  addEventListener('unhandledrejection', (e) =>
    errors.push(`unhandled: ${String(e.reason?.stack ?? e.reason)}`),
  )
  w.webkit = {
    messageHandlers: {
      ruvo: {
        postMessage(text: string) {
          let call: any
          try {
            call = JSON.parse(text)
          } catch {
            call = { id: -1, channel: null, method: null, arguments: { raw: String(text) } }
          }
          calls.push(call)
          setTimeout(() => w.ruvoModule?.reply(call.id, null), 0)
        },
      },
    },
  }
}

/** The bundle's index.html with the fake iOS host put before every other script. */
function writeIosPage(): void {
  const html = readFileSync(join(e2eOutDir, 'index.html'), 'utf8')
  const page = html.replace('<head>', () => `<head>\n<script>(${iosHost.toString()})()</script>`)
  const temp = join(e2eOutDir, `ios.${process.pid}.html`)
  writeFileSync(temp, page)
  renameSync(temp, join(e2eOutDir, 'ios.html'))
}

let warned = false
/** Why WebKit cannot run here: fails the run in CI, skips with a loud word on a developer's machine. */
function unavailable(reason: string): string {
  const message =
    `WebKit pass not run: ${reason}. Install Debian's ${webkitPackages.join(' ')} ` +
    '(as root: apt-get install), or run `bash .ci/run`, which installs them.'
  if (process.env.CI) throw new Error(message)
  if (!warned) {
    warned = true
    const bar = '!'.repeat(100)
    console.warn(`\n${bar}\n${message}\n${bar}\n`)
  }
  return message
}

/** One opened module page in WebKit. */
export class IosPage {
  constructor(
    readonly driver: WebDriver,
    private readonly request: APIRequestContext,
    private readonly session: string,
  ) {}

  /** Opens the module at a host route name (the start route), the guide seen, storage empty. */
  async open(routeName: string, storage: Record<string, string> = {}): Promise<void> {
    // A page of the same origin first: a change of the fragment alone would not start the module again.
    await this.driver.navigate(`${origin}/favicon.svg`)
    await this.driver.execute(
      'localStorage.clear(); sessionStorage.clear(); for (const [k, v] of Object.entries(arguments[0])) localStorage.setItem(k, v)',
      { home_guide4: '1', ...storage },
    )
    await this.driver.addCookie('demo_session', this.session)
    await this.driver.navigate(`${origin}/ios.html#${routeName}`)
    await expect.poll(() => this.driver.execute('return !!window.ruvoModule')).toBe(true)
  }

  hostCalls(method?: string): Promise<HostCall[]> {
    return this.driver.execute<HostCall[]>(
      'return window.__iosCalls.filter((c) => !arguments[0] || c.method === arguments[0])',
      method ?? null,
    )
  }

  pageErrors(): Promise<string[]> {
    return this.driver.execute<string[]>('return window.__pageErrors')
  }

  /** The page's visible text, blanks folded. */
  async text(): Promise<string> {
    const text = await this.driver.execute<string>('return document.body.innerText')
    return text.replace(/\s+/g, ' ')
  }

  async waitForText(text: string): Promise<void> {
    await expect.poll(() => this.text(), { message: `text "${text}"` }).toContain(text)
  }

  /** Taps the shown element whose aria-label or own text is `name`, once it takes taps (a page may still slide in). */
  async tap(name: string): Promise<void> {
    const xpath = `//*[@aria-label="${name}" or normalize-space(text())="${name}"]`
    await expect
      .poll(
        async () => {
          // An element that went between the look-up and the tap (the page drew again) is looked up anew.
          const retry = (e: unknown) =>
            e instanceof WebDriverError && /not interactable|intercepted|stale/.test(e.message)
              ? false
              : Promise.reject(e)
          for (const id of await this.driver.findAll(xpath)) {
            const shown = await this.driver.command<boolean>('GET', `/element/${id}/displayed`).catch(retry)
            if (!shown) continue
            if (await this.driver.click(id).then(() => true, retry)) return true
          }
          return false
        },
        { message: `a tap on "${name}"` },
      )
      .toBe(true)
  }

  /**
   * A finger dragged from (x, y) down by `dy` and lifted, one move a frame. WebDriver's touch input
   * reaches WebKitGTK as mouse-like pointer events only, so the touches are made in the page; the
   * engine still runs them through its own listeners, passive and cancelable as on an iPhone.
   */
  fingerDrag(x: number, y: number, dy: number): Promise<unknown> {
    return this.driver.executeAsync(
      `const [x, y, dy, done] = arguments
      const target = document.elementFromPoint(x, y)
      // WebKit has no Touch constructor; its document makes them.
      const touch = (at) => document.createTouch(window, target, 1, x, at, x, at)
      const send = (type, at, touches) =>
        target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: document.createTouchList(...touches), targetTouches: document.createTouchList(...touches), changedTouches: document.createTouchList(touch(at)) }))
      send('touchstart', y, [touch(y)])
      let step = 0
      const move = () => {
        step++
        const at = y + (dy * step) / 12
        send('touchmove', at, [touch(at)])
        if (step < 12) requestAnimationFrame(move)
        else requestAnimationFrame(() => { send('touchend', at, []); done() })
      }
      requestAnimationFrame(move)`,
      x,
      y,
      dy,
    )
  }

  /** A back of the page's history, as a host's back runs it (history.back() in the page). */
  historyBack(): Promise<unknown> {
    return this.driver.execute('history.back()')
  }

  pushRoute(name: string): Promise<unknown> {
    return this.driver.execute('window.ruvoModule.pushRoute(arguments[0])', name)
  }

  async serverLog(path?: string): Promise<ServerRequest[]> {
    const res = await this.request.get(`${origin}/__demo/requests?session=${this.session}`)
    const log = (await res.json()) as ServerRequest[]
    return path ? log.filter((r) => r.path === path) : log
  }
}

export const test = base.extend<{ ios: IosPage }, { webkit: WebDriver | string }>({
  webkit: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const reason = installWebKit()
      if (reason) return provide(unavailable(reason))
      writeIosPage()
      const driver = await WebDriver.start(findWebKitDriver()!, { width: 390, height: 844 })
      await provide(driver)
      await driver.quit()
    },
    { scope: 'worker', timeout: 5 * 60_000 },
  ],
  ios: async ({ webkit, request }, provide, testInfo) => {
    testInfo.skip(typeof webkit === 'string', typeof webkit === 'string' ? webkit : '')
    const session = randomUUID()
    const page = new IosPage(webkit as WebDriver, request, session)
    await provide(page)
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('webkit.png', { body: await page.driver.screenshot(), contentType: 'image/png' })
      await testInfo.attach('page-text.txt', { body: await page.text().catch(String) })
    }
    await request.get(`${origin}/__demo/reset?session=${session}&drop=1`)
  },
})
