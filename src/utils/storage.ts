/** The device's key-value store (the WebView's localStorage): a text as it is, a list as a JSON array text. */
export class Storage {
  static async getString(key: string): Promise<string | undefined> {
    return localStorage.getItem(key) ?? undefined
  }

  static async setString(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value)
  }

  /** A stored value that is not a JSON list of texts reads as nothing stored. */
  static async getStringList(key: string): Promise<string[] | undefined> {
    const text = localStorage.getItem(key)
    if (text === null) return undefined
    try {
      const list: unknown = JSON.parse(text)
      return Array.isArray(list) ? list.map(String) : undefined
    } catch {
      return undefined
    }
  }

  static async setStringList(key: string, list: string[]): Promise<void> {
    localStorage.setItem(key, JSON.stringify(list))
  }
}
