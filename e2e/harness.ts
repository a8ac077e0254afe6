/**
 * Browser-test helpers: open the built module in a page with a host stub that records every host
 * call and answers it, send host events and route names, read what the demo server received and
 * make its endpoints fail. Every test gets its own demo-server session (cookie "demo_session"), so
 * faults, fixture state and the request record of parallel tests never mix.
 */
import { expect, test as base, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { randomUUID } from 'node:crypto'
import { e2eOrigin } from './settings'

export { expect }

/** One host call as the module posted it. */
export interface HostCall {
  id: number
  channel: string
  method: string
  arguments: Record<string, any> | null
}

/** One endpoint request as the demo server received it. */
export interface ServerRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: { device: string | null; userAgent: string | null }
  at: number
}

export type FaultMode =
  | '505'
  | `code:${number}`
  | `code:${number}:${string}`
  | 'nonjson'
  | 'http500'
  | 'network'
  | `delay:${number}`
  | 'nulls'
  | 'off'

export interface OpenOptions {
  /** Leave the first-run guide due (it shows 1.5 s after start); by default it counts as seen. */
  showGuide?: boolean
  /** Texts put into localStorage before the module starts (once per tab, not again on reload). */
  storage?: Record<string, string>
  /** Host methods whose calls the stub answers with this error text. */
  hostErrors?: Record<string, string>
  /** The stub answers no call at all. */
  noReply?: boolean
  /** The host object appears only this long after the page starts (like Android's late injection). */
  hostDelayMs?: number
  /**
   * Keep the page's hold on the second tap of the tap that opened it (a second at that spot), as a host's
   * build has it. Off by default: a test taps what it means at once, wherever the page has drawn it.
   */
  secondTap?: boolean
}

export const origin = process.env.E2E_ORIGIN || e2eOrigin

const sessions = new WeakMap<BrowserContext, string>()
const calls = new WeakMap<Page, HostCall[]>()
const errors = new WeakMap<Page, string[]>()
const stubbed = new WeakSet<Page>()

async function sessionOf(page: Page): Promise<string> {
  const context = page.context()
  let id = sessions.get(context)
  if (!id) {
    id = randomUUID()
    sessions.set(context, id)
    await context.addCookies([{ name: 'demo_session', value: id, url: origin }])
  }
  return id
}

/** The tests' `test`: each test's browser context gets its own demo-server session. */
export const test = base.extend<{ demoSession: string }>({
  demoSession: [
    async ({ context, request }, use, testInfo) => {
      const id = randomUUID()
      sessions.set(context, id)
      await context.addCookies([{ name: 'demo_session', value: id, url: origin }])
      await use(id)
      if (testInfo.status !== testInfo.expectedStatus) {
        const log = await request.get(`${origin}/__demo/requests?session=${id}`).then((r) => r.text())
        await testInfo.attach('demo-server-requests.json', { body: log, contentType: 'application/json' })
      }
      await request.get(`${origin}/__demo/reset?session=${id}&drop=1`)
    },
    { auto: true },
  ],
})

// Runs in the page before any of its scripts: the host object of a WebView, answering every call.
function hostStub(options: {
  storage: Record<string, string>
  hostErrors: Record<string, string>
  noReply: boolean
  hostDelayMs: number
  secondTap: boolean
}) {
  const w = window as any
  if (w.top !== w) return
  if (!options.secondTap) w.__ruvoSecondTapMs = 0
  try {
    if (!sessionStorage.getItem('__e2e_seeded')) {
      for (const [key, value] of Object.entries(options.storage)) localStorage.setItem(key, value)
      sessionStorage.setItem('__e2e_seeded', '1')
    }
  } catch {
    // about:blank has no storage
  }
  w.__hostErrors = { ...options.hostErrors }
  w.__hostNoReply = options.noReply
  const host = {
    postMessage(text: string) {
      let call: any
      try {
        call = JSON.parse(text)
      } catch {
        call = { id: -1, channel: null, method: null, arguments: { raw: String(text) } }
      }
      void w.__e2eHostCall?.(call)
      if (w.__hostNoReply) return
      const error = w.__hostErrors[call.method]
      setTimeout(() => w.ruvoModule?.reply(call.id, error ?? null), 0)
    },
  }
  if (options.hostDelayMs > 0) setTimeout(() => (w.ruvoHost = host), options.hostDelayMs)
  else w.ruvoHost = host
}

/**
 * Opens the module at `routeName` (a host route name such as "play_detail?id=7&token=abc", the
 * start route in the URL fragment), or at "/" without one. Waits until `window.ruvoModule` exists.
 */
export async function openModule(page: Page, routeName?: string, options: OpenOptions = {}): Promise<void> {
  await sessionOf(page)
  if (!stubbed.has(page)) {
    stubbed.add(page)
    const recorded: HostCall[] = []
    calls.set(page, recorded)
    const thrown: string[] = []
    errors.set(page, thrown)
    page.on('pageerror', (e) => thrown.push(String(e?.stack ?? e)))
    await page.exposeFunction('__e2eHostCall', (call: HostCall) => {
      recorded.push(call)
    })
    await page.addInitScript(hostStub, {
      storage: { ...(options.showGuide ? {} : { home_guide4: '1' }), ...options.storage },
      hostErrors: options.hostErrors ?? {},
      noReply: !!options.noReply,
      hostDelayMs: options.hostDelayMs ?? 0,
      secondTap: !!options.secondTap,
    })
  }
  await page.goto(`${origin}/index.html${routeName ? `#${routeName}` : ''}`)
  await page.waitForFunction(() => !!(window as any).ruvoModule)
}

/** Every host call so far (of `method` only, when given), oldest first. Calls arrive asynchronously: prefer waitForHostCall. */
export function hostCalls(page: Page, method?: string): HostCall[] {
  const list = calls.get(page) ?? []
  return method ? list.filter((c) => c.method === method) : [...list]
}

/** Waits for a host call of `method` (that `match` accepts) and returns it. */
export async function waitForHostCall(
  page: Page,
  method: string,
  match: (call: HostCall) => boolean = () => true,
): Promise<HostCall> {
  let found: HostCall | undefined
  await expect
    .poll(() => (found = hostCalls(page, method).find(match)), { message: `host call ${method}` })
    .toBeTruthy()
  return found!
}

export function clearHostCalls(page: Page): void {
  calls.get(page)?.splice(0)
}

/** From now on the stub answers `method` with `error` (null: success again). */
export async function setHostReply(page: Page, method: string, error: string | null): Promise<void> {
  await page.evaluate(
    ([m, e]) => {
      const w = window as any
      if (e === null) delete w.__hostErrors[m as string]
      else w.__hostErrors[m as string] = e
    },
    [method, error],
  )
}

/** Uncaught errors of the page since openModule. */
export function pageErrors(page: Page): string[] {
  return [...(errors.get(page) ?? [])]
}

/** The host sends an event of the event channel, e.g. { action: 'module_page', type: 'film' }. */
export async function emit(page: Page, event: Record<string, unknown> | string): Promise<void> {
  await page.evaluate((e) => (window as any).ruvoModule.emit(e), event)
}

/** The host opens a route name over what is showing. */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window as any).ruvoModule.pushRoute(n), name)
}

/** Opens an in-module path over what is showing, as a row of the module would (test builds only). */
export async function openPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => typeof (window as any).__ruvoOpenPath === 'function')
  await page.evaluate((p) => (window as any).__ruvoOpenPath(p), path)
}

/**
 * The page has drawn two frames and run the task after them: whatever a scroll, a tap or an answer set off
 * has started by now (a load-more shows its spinner at once), so a test can tell that nothing did.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))),
  )
}

/** Pastes `text` at the field's cursor through the system clipboard, as a person's paste does (the test
 * grants the clipboard permissions). */
export async function pasteInto(page: Page, field: Locator, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text)
  await field.focus()
  await field.press('ControlOrMeta+V')
}

/** The endpoint requests the demo server received from this test (of `path` only, when given). */
export async function serverLog(page: Page, path?: string): Promise<ServerRequest[]> {
  const id = await sessionOf(page)
  const res = await page.request.get(
    `${origin}/__demo/requests?session=${id}${path ? `&path=${encodeURIComponent(path)}` : ''}`,
  )
  return (await res.json()) as ServerRequest[]
}

/** Waits for a request of `path` (that `match` accepts) and returns the first such. */
export async function waitForServerRequest(
  page: Page,
  path: string,
  match: (r: ServerRequest) => boolean = () => true,
): Promise<ServerRequest> {
  let found: ServerRequest | undefined
  await expect
    .poll(async () => (found = (await serverLog(page, path)).find(match)), { message: `request ${path}` })
    .toBeTruthy()
  return found!
}

export async function clearServerLog(page: Page): Promise<void> {
  const id = await sessionOf(page)
  await page.request.get(`${origin}/__demo/requests?session=${id}&clear=1`)
}

/**
 * Waits until the tab frame has built its hidden tab pages (one per idle moment after the first screen)
 * and the last one's first request has reached the server, then forgets the requests so far: a test
 * that counts requests or fails the next one then meets only its own.
 */
export async function tabsBuilt(page: Page): Promise<void> {
  await expect(page.locator('[data-tab="4"] > *')).not.toHaveCount(0)
  await waitForServerRequest(page, '/v4/personal_function_list')
  await clearServerLog(page)
}

/**
 * Makes an endpoint (a path, a prefix ending in "*", or "*") fail for this test: "505", "code:400",
 * "nonjson", "http500", "network" (connection dropped), "delay:800"; "off" lifts it.
 * With `times` the fault lifts itself after that many requests.
 */
export async function fault(page: Page, path: string, mode: FaultMode, times = 0): Promise<void> {
  const id = await sessionOf(page)
  const res = await page.request.get(
    `${origin}/__demo/fault?session=${id}&path=${encodeURIComponent(path)}&mode=${encodeURIComponent(mode)}&times=${times}`,
  )
  expect(res.ok(), await res.text()).toBe(true)
}

/** Lifts every fault and clears the fixtures' state and the request record of this test. */
export async function resetDemo(page: Page): Promise<void> {
  const id = await sessionOf(page)
  await page.request.get(`${origin}/__demo/reset?session=${id}`)
}

/**
 * Wheels the list under `over` down as a finger would, a screen at a time, until `done` holds (a row in
 * view, a footer text, a count of rows); fails when it never does.
 */
export async function scrollUntil(page: Page, over: Locator, done: () => Promise<boolean>): Promise<void> {
  const view = page.viewportSize() ?? { width: 390, height: 844 }
  // The finger goes where the list is now: a page still sliding in draws it partly off screen, and a
  // virtualised list may drop the row it started on.
  let at: { x: number; y: number } | undefined
  const aim = async () => {
    const box = await over.boundingBox({ timeout: 2000 }).catch(() => null)
    if (box) {
      const left = Math.max(box.x, 0)
      const right = Math.min(box.x + box.width, view.width)
      const top = Math.max(box.y, 0)
      const bottom = Math.min(box.y + box.height, view.height)
      if (right > left && bottom > top) at = { x: (left + right) / 2, y: (top + bottom) / 2 }
    }
    if (!at) throw new Error('scrollUntil: the list is not on screen')
    await page.mouse.move(at.x, at.y)
  }
  for (let i = 0; i < 80 && !(await done()); i++) {
    // A page in motion takes no input: its shield would take the wheel.
    await expect(page.getByTestId('transition-shield')).toHaveCount(0)
    await aim()
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(120)
  }
  expect(await done(), 'scrolled to the end without reaching it').toBe(true)
}

/** A finger dragged from (x, y) by `dy` in small steps: Playwright's touchscreen only taps, so the touches go through the protocol. */
export async function fingerDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  // A page in motion takes no input: its shield would take the finger.
  await expect(page.getByTestId('transition-shield')).toHaveCount(0)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] })
  await touch('touchStart', y)
  for (let d = 15; d <= Math.abs(dy); d += 15) await touch('touchMove', y + Math.sign(dy) * d)
  await touch('touchEnd', y + dy)
  await cdp.detach()
}
