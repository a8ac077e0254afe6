import { log } from '@/platform/log'

/** Values the store refused this run (full, or DOM storage off): the run goes on with them. */
const unsaved = new Map<string, string>()

function read(key: string): string | null {
  if (unsaved.has(key)) return unsaved.get(key)!
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

function write(key: string, text: string): void {
  try {
    localStorage.setItem(key, text)
    unsaved.delete(key)
  } catch (e) {
    unsaved.set(key, text)
    log('storage refused ', key, ': ', String(e))
  }
}

/**
 * The device's key-value store (the WebView's localStorage): a text as it is, a list as a JSON array text.
 * A store that refuses reads or writes never fails a caller: a refused value is kept in memory for the run.
 */
export class Storage {
  static async getString(key: string): Promise<string | undefined> {
    return read(key) ?? undefined
  }

  static async setString(key: string, value: string): Promise<void> {
    write(key, value)
  }

  /** A stored value that is not a JSON list of texts reads as nothing stored. */
  static async getStringList(key: string): Promise<string[] | undefined> {
    const text = read(key)
    if (text === null) return undefined
    try {
      const list: unknown = JSON.parse(text)
      return Array.isArray(list) ? list.map(String) : undefined
    } catch {
      return undefined
    }
  }

  static async setStringList(key: string, list: string[]): Promise<void> {
    write(key, JSON.stringify(list))
  }

  /** Forgets the values kept in memory (a fresh start). */
  static clearUnsaved(): void {
    unsaved.clear()
  }
}
