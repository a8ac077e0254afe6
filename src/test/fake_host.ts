/**
 * A stand-in for the native host in unit tests: `window.ruvoHost` records every call of the method
 * channel and answers it (by default at once, with success), and the test can send events and route
 * names the way the host does.
 *
 *   const host = installFakeHost()
 *   await user.click(screen.getByText('产业'))
 *   expect(host.callsOf('onTabs')).toEqual([{ index: 2 }])
 *   host.emit({ action: 'chatMessage', unread_num: '5' })
 */
import { installBridge, type HostEvent, type RuvoModule } from '@/platform/bridge'
import { setLogSink } from '@/platform/log'

export interface HostCall {
  id: number
  channel: string
  method: string
  arguments: Record<string, unknown> | null
}

/** How the fake answers a call: undefined or null is success, a text is an error reply, 'hold' leaves it open. */
export type HostAnswer = (call: HostCall) => string | null | undefined | 'hold'

export interface FakeHost {
  /** Every call in the order it was posted. */
  readonly calls: HostCall[]
  /** The method names in order. */
  methods(): string[]
  /** The argument maps of one method's calls, in order. */
  callsOf(method: string): Array<Record<string, unknown> | null>
  /** Answers a held call (`answer` returned 'hold'). */
  reply(id: number, error?: string): void
  /** Changes how later calls are answered. */
  setAnswer(answer: HostAnswer): void
  /** Sends an event of the event channel, as a map or as its JSON text. */
  emit(event: HostEvent | string): void
  /** Opens a host route name. */
  pushRoute(name: string): void
  /** Forgets the recorded calls. */
  clear(): void
  /** Removes `window.ruvoHost` (calls then wait for a host and fail). */
  uninstall(): void
}

export function installFakeHost(answer: HostAnswer = () => null): FakeHost {
  const module: RuvoModule = window.ruvoModule ?? installBridge()
  let current = answer
  const calls: HostCall[] = []
  window.ruvoHost = {
    postMessage(text: string) {
      const call = JSON.parse(text) as HostCall
      calls.push(call)
      const result = current(call)
      if (result === 'hold') return
      // The real host answers asynchronously.
      queueMicrotask(() => module.reply(call.id, result ?? undefined))
    },
  }
  return {
    calls,
    methods: () => calls.map((c) => c.method),
    callsOf: (method) => calls.filter((c) => c.method === method).map((c) => c.arguments),
    reply: (id, error) => module.reply(id, error),
    setAnswer: (next) => (current = next),
    emit: (event) => module.emit(event),
    pushRoute: (name) => module.pushRoute(name),
    clear: () => void calls.splice(0),
    uninstall: () => {
      delete window.ruvoHost
    },
  }
}

/** Collects the module's log lines (token already filtered); `restore()` puts the old sink back. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = []
  const previous = setLogSink((line) => lines.push(line))
  return { lines, restore: () => void setLogSink(previous) }
}
