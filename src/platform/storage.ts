/**
 * Synchronous key/value storage that survives restarts. Values are kept as JSON text in
 * localStorage under the keys the app uses; a missing or unreadable key reads as ''.
 */
export const storage = {
  get<T = unknown>(key: string): T | '' {
    let text: string | null
    try {
      text = localStorage.getItem(key)
    } catch {
      return ''
    }
    if (text === null) return ''
    try {
      return JSON.parse(text) as T
    } catch {
      // a value written by something other than this module: hand back the raw text
      return text as unknown as T
    }
  },
  set(key: string, value: unknown): void {
    try {
      localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
    } catch {
      // storage full or blocked: the app keeps running with its in-memory state
    }
  },
  remove(key: string): void {
    try {
      localStorage.removeItem(key)
    } catch {
      /* storage blocked */
    }
  },
  clear(): void {
    try {
      localStorage.clear()
    } catch {
      /* storage blocked */
    }
  },
}

export type Storage = typeof storage
