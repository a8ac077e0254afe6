/** Where a screen's first load stands: still out, here, or failed while nothing has ever loaded. */
export type LoadState = 'loading' | 'loaded' | 'failed'

/**
 * The state of a screen that one request fills and a pull-down fills again: loading until the first
 * answer, then loaded, or failed while nothing has ever loaded. Only the newest request's answer is
 * applied, so a slow first answer cannot overwrite the pull-down that followed it. A request with no
 * answer ends at the request time limit, so the state never stays loading.
 *
 * `onChange` (the model's own notice) hears every change of `state` and every applied answer, so a page
 * drawing `buildDetailBody(load.state, …)` follows it.
 */
export class SingleLoad {
  state: LoadState = 'loading'
  private asked = 0

  constructor(private readonly onChange: () => void = () => {}) {}

  get loaded(): boolean {
    return this.state === 'loaded'
  }

  /**
   * Sends the request; `apply` takes a 200 answer, and may answer false for a 200 whose data the
   * screen cannot use (that counts as failed). Resolves true when the answer was applied, false for a
   * refused, failed, unusable or superseded one. Never rejects.
   */
  async run<A extends { api_code?: unknown }>(
    request: () => Promise<A>,
    apply: (answer: A) => boolean | void,
  ): Promise<boolean> {
    const ask = ++this.asked
    if (this.state === 'failed') this.set('loading')
    let answer: A | null
    try {
      answer = await request()
    } catch {
      answer = null
    }
    if (ask !== this.asked) return false
    if (answer?.api_code === 200 && apply(answer) !== false) {
      this.state = 'loaded'
      this.onChange()
      return true
    }
    if (this.state !== 'loaded') this.set('failed')
    return false
  }

  private set(state: LoadState): void {
    const changed = state !== this.state
    this.state = state
    if (changed) this.onChange()
  }
}
