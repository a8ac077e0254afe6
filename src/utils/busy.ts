/** Actions that ignore further taps while their request is out (a double tap sends one request). */
export class BusyKeys {
  private keys = new Set<string>()

  isBusy(key: string): boolean {
    return this.keys.has(key)
  }

  /** Runs `action` unless one under `key` is still out; the key is free again however it ends. */
  async once(key: string, action: () => Promise<unknown>): Promise<void> {
    if (this.keys.has(key)) return
    this.keys.add(key)
    try {
      await action()
    } finally {
      this.keys.delete(key)
    }
  }
}
