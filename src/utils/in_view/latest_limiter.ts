/**
 * Passes on at most one event per window: the first event opens a window of `ms`, and when it ends
 * the latest event received in it goes to the sink. The next event opens a new window.
 */
export class LatestLimiter<T> {
  private timer: ReturnType<typeof setTimeout> | null = null
  private latest: T | undefined
  private closed = false

  constructor(
    private readonly ms: number,
    private readonly sink: (event: T) => void,
  ) {}

  get isClosed(): boolean {
    return this.closed
  }

  add(event: T): void {
    if (this.closed) return
    this.latest = event
    if (this.timer !== null) return
    this.timer = setTimeout(() => {
      this.timer = null
      const e = this.latest as T
      this.latest = undefined
      if (!this.closed) this.sink(e)
    }, this.ms)
  }

  /** An event still waiting in its window is dropped. */
  close(): void {
    this.closed = true
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.latest = undefined
  }
}
