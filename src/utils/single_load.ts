import type { Answer } from '@/api/request'

export type LoadState = 'loading' | 'loaded' | 'failed'

/**
 * The state of a screen that one request fills and a pull-down fills again: loading until the first
 * answer, then loaded, or failed while nothing has ever loaded. Only the newest request's answer is
 * applied, so a slow first answer cannot overwrite the pull-down that followed it.
 */
export class SingleLoad {
  state: LoadState = 'loading'
  private asked = 0

  get loaded(): boolean {
    return this.state === 'loaded'
  }

  /**
   * Sends the request; `apply` takes a 200 answer. Resolves true when the answer was applied, false for
   * a refused, failed or superseded one. Never rejects.
   */
  async run(request: () => Promise<Answer>, apply: (answer: Answer) => void): Promise<boolean> {
    const ask = ++this.asked
    if (this.state === 'failed') this.state = 'loading'
    let answer: Answer | null
    try {
      answer = await request()
    } catch {
      answer = null
    }
    if (ask !== this.asked) return false
    if (answer?.api_code === 200) {
      apply(answer)
      this.state = 'loaded'
      return true
    }
    if (this.state !== 'loaded') this.state = 'failed'
    return false
  }
}
