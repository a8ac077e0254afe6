/**
 * The JSON bridge to the native host: calls go out as one JSON text each, replies, events and
 * route names come back through `window.ruvoModule`.
 */
export const METHOD_CHANNEL = 'com.module.ruvo'

/** How long a call waits for the host object to appear (Android injects it late). */
export const HOST_WAIT_MS = 3000

/** How long a posted call waits for the host's reply; then it fails, so that nothing waits on it for the run. */
export const HOST_REPLY_MS = 5000

export type HostEvent = Record<string, unknown> & { action?: unknown }
export type HostEventListener = (event: HostEvent) => void

interface HostPoster {
  postMessage(text: string): void
}

declare global {
  interface Window {
    webkit?: { messageHandlers?: { ruvo?: HostPoster } }
    ruvoHost?: HostPoster
    ruvoModule?: RuvoModule
  }
}

export interface RuvoModule {
  reply(id: number, error?: string | null): void
  emit(event: HostEvent | string): void
  pushRoute(name: string): void
}

export class HostCallError extends Error {}

/**
 * The URL a host may open: an absolute http(s) URL, as the browser parses it (case, blanks and control
 * characters around the scheme cannot hide another one); anything else is null. A host web view that
 * ran a `javascript:` or an intent URL would run it with the bridge in reach.
 */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

interface Pending {
  resolve: () => void
  reject: (e: Error) => void
}

let nextId = 1
const pending = new Map<number, Pending>()
const eventListeners = new Set<HostEventListener>()
let routeHandler: ((name: string) => void) | null = null
const earlyRoutes: string[] = []

function findHost(): HostPoster | undefined {
  // A wait may outlive its page (a test's document torn down): then there is no host to find.
  if (typeof window === 'undefined') return undefined
  return window.webkit?.messageHandlers?.ruvo ?? window.ruvoHost
}

function waitForHost(): Promise<HostPoster | undefined> {
  const host = findHost()
  if (host) return Promise.resolve(host)
  return new Promise((resolve) => {
    const started = Date.now()
    const timer = setInterval(() => {
      const found = findHost()
      if (found || Date.now() - started >= HOST_WAIT_MS) {
        clearInterval(timer)
        resolve(found)
      }
    }, 50)
  })
}

/**
 * One call on the method channel; completes when the host replies, fails on an error reply, on no host,
 * or when no reply came within `HOST_REPLY_MS` (a reply after that is ignored).
 */
export async function invokeHost(method: string, args: Record<string, unknown> | null = null): Promise<void> {
  const host = await waitForHost()
  if (!host) throw new HostCallError(`no host handler for ${method}`)
  const id = nextId++
  const text = JSON.stringify({ id, channel: METHOD_CHANNEL, method, arguments: args })
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      pending.delete(id)
      reject(new HostCallError(`${method}: no reply from the host`))
    }, HOST_REPLY_MS)
    const settle = (done: () => void) => {
      clearTimeout(timer)
      pending.delete(id)
      done()
    }
    pending.set(id, {
      resolve: () => settle(resolve),
      reject: (e) => settle(() => reject(e)),
    })
    try {
      host.postMessage(text)
    } catch (e) {
      settle(() => reject(new HostCallError(String(e))))
    }
  })
}

/** Subscribe to the host's events; returns the cancel function. */
export function onHostEvent(listener: HostEventListener): () => void {
  eventListeners.add(listener)
  return () => eventListeners.delete(listener)
}

/** The frame takes the host's route names from here; names sent before it listens are kept for it. */
export function setRouteHandler(handler: ((name: string) => void) | null): void {
  routeHandler = handler
  if (handler) for (const name of earlyRoutes.splice(0)) handler(name)
}

function dispatchEvent(raw: HostEvent | string): void {
  let event: unknown = raw
  if (typeof raw === 'string') {
    try {
      event = JSON.parse(raw)
    } catch {
      return
    }
  }
  if (!event || typeof event !== 'object' || Array.isArray(event)) return
  for (const listener of [...eventListeners]) {
    try {
      listener(event as HostEvent)
    } catch (e) {
      console.error(e)
    }
  }
}

/** Installs `window.ruvoModule`; done before the first render so that early events find listeners. */
export function installBridge(): RuvoModule {
  const module: RuvoModule = {
    reply(id, error) {
      const call = pending.get(Number(id))
      if (!call) return
      if (error) call.reject(new HostCallError(String(error)))
      else call.resolve()
    },
    emit: dispatchEvent,
    pushRoute(name) {
      if (typeof name !== 'string') return
      if (routeHandler) routeHandler(name)
      else earlyRoutes.push(name)
    },
  }
  window.ruvoModule = module
  return module
}
