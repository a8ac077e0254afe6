/** How long an action keeps its control after it began: the second tap of a double tap (at most about
 * 300 ms later) lands inside it, however fast the host or the server answered the first. */
export const TAP_HOLD_MS = 500

// The host's own screens (payment, chat, share sheet) hide the page; a hold counts again from its return.
let shownAt = 0
if (typeof document !== 'undefined')
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') shownAt = Date.now()
  })

function covered(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden'
}

interface Held {
  began: number
  out: boolean
}

/**
 * One action per tap gesture. Under one key, a further tap is ignored while the action is out, for
 * `holdMs` after it began, and while the host's own screen covers the page. An action that fails
 * (resolves `false` or throws) frees its key at once, so the user can try again.
 */
export class BusyKeys {
  /** Unit tests that are not about the hold set 0: their taps are seconds apart in a user's time. */
  static holdMs = TAP_HOLD_MS

  private held = new Map<string, Held>()

  isBusy(key: string): boolean {
    const held = this.held.get(key)
    if (!held) return false
    if (held.out || covered()) return true
    const from = held.began < shownAt ? shownAt : held.began
    if (Date.now() - from < BusyKeys.holdMs) return true
    this.held.delete(key)
    return false
  }

  /** Frees `key` now: what it guarded was replaced by another action of the same control. */
  release(key: string): void {
    this.held.delete(key)
  }

  /** Runs `action` unless `key` is busy. */
  async once(key: string, action: () => Promise<unknown>): Promise<void> {
    if (this.isBusy(key)) return
    const held: Held = { began: Date.now(), out: true }
    this.held.set(key, held)
    let failed = true
    try {
      failed = (await action()) === false
    } finally {
      held.out = false
      if (failed && this.held.get(key) === held) this.held.delete(key)
    }
  }
}
