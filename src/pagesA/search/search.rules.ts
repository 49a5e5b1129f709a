// The recent keywords kept on the phone.

export const HISTORY_KEY = 'keywordHistoryList'
export const MAX_HISTORY = 30

/** The stored list, keeping only its texts; a missing key gives an empty list. */
export function storedHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
}

/** The word first, never twice, at most `MAX_HISTORY` entries. */
export function saveKeyword(stored: unknown, word: string): string[] {
  return [word, ...storedHistory(stored).filter((entry) => entry !== word)].slice(0, MAX_HISTORY)
}
