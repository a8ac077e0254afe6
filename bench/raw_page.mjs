// A page in a Chromium of its own, driven over the raw DevTools protocol with only the domains a
// measurement needs (Target, Page, Runtime, Emulation, Performance). A Playwright page has the Network
// domain and request interception on, and with them the renderer's main thread does inspector work for
// every request it makes: a figure about rows full of pictures would count that work as the page's.

import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from '../dev/browser.mjs'
import { APP_HOST, CPU_SLOWDOWN, DPR, phoneSetup, VIEWPORT } from './harness.mjs'

/** Launches the bench's Chromium with a protocol pipe; `{ send, close }`. */
export async function launchRaw() {
  const info = await findChromium()
  const profile = mkdtempSync(join(tmpdir(), 'ruvo-raw-'))
  const child = spawn(
    info.executablePath,
    [
      ...info.args,
      '--headless',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      `--host-resolver-rules=MAP ${APP_HOST} 127.0.0.1`,
      // Chromium refuses to start its sandbox as root (a container's user), as Playwright knows.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  )
  const [, , , toBrowser, fromBrowser] = child.stdio
  let id = 0
  const pending = new Map()
  let buffer = ''
  const listeners = new Map()
  const once = (method) =>
    new Promise((resolve) => {
      const fns = listeners.get(method) ?? []
      const fn = (params) => (fns.splice(fns.indexOf(fn), 1), resolve(params))
      listeners.set(method, [...fns, fn])
    })
  fromBrowser.on('data', (chunk) => {
    buffer += chunk.toString()
    let end
    while ((end = buffer.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffer.slice(0, end))
      buffer = buffer.slice(end + 1)
      if (message.method) for (const fn of listeners.get(message.method) ?? []) fn(message.params)
      const waiter = pending.get(message.id)
      if (!waiter) continue
      pending.delete(message.id)
      if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`))
      else waiter.resolve(message.result)
    }
  })
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const message = { id: ++id, method, params, ...(sessionId ? { sessionId } : {}) }
      pending.set(message.id, { resolve, reject, method })
      toBrowser.write(`${JSON.stringify(message)}\0`)
    })
  const close = async () => {
    await send('Browser.close').catch(() => {})
    await new Promise((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', resolve)))
    rmSync(profile, { recursive: true, force: true })
  }
  return { send, once, close }
}

/**
 * A phone-sized page in its own browser context, CPU slowed as a Playwright bench page is; `script`
 * runs before the page's own. `{ evaluate, metrics, navigate, close }`.
 */
export async function rawPage(raw, { storage = {}, script = '' } = {}) {
  const { browserContextId } = await raw.send('Target.createBrowserContext', { disposeOnDetach: true })
  const { targetId } = await raw.send('Target.createTarget', { url: 'about:blank', browserContextId })
  const { sessionId } = await raw.send('Target.attachToTarget', { targetId, flatten: true })
  const send = (method, params) => raw.send(method, params, sessionId)
  await send('Emulation.setDeviceMetricsOverride', {
    ...VIEWPORT,
    deviceScaleFactor: DPR,
    mobile: true,
  })
  await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 })
  await send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await send('Performance.enable', { timeDomain: 'timeTicks' })
  // Scripts for new documents are installed only with the Page domain on.
  await send('Page.enable')
  await send('Page.addScriptToEvaluateOnNewDocument', {
    source: `(${phoneSetup})(${JSON.stringify({ storage })});\n${script}`,
  })
  /** Runs `fn(...args)` in the page and answers its (awaited) value. */
  const evaluate = async (fn, ...args) => {
    const { result, exceptionDetails } = await send('Runtime.evaluate', {
      expression: `(${fn})(...${JSON.stringify(args)})`,
      awaitPromise: true,
      returnByValue: true,
    })
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text)
    return result.value
  }
  const metrics = async () => (await send('Performance.getMetrics')).metrics
  const navigate = (url) => send('Page.navigate', { url })
  const close = () => raw.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {})
  return { send, evaluate, metrics, navigate, close }
}

/** Waits in the page until `fn(...args)` is truthy (polled every 100 ms). */
export async function waitIn(page, timeout, fn, ...args) {
  const start = Date.now()
  for (;;) {
    if (await page.evaluate(fn, ...args)) return
    if (Date.now() - start > timeout) throw new Error(`waited ${timeout} ms for ${fn}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}
