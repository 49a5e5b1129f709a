// The recent keywords kept on the phone.

export const HISTORY_KEY = 'keywordHistoryList'
export const MAX_HISTORY = 30

/** The word first, never twice, at most `MAX_HISTORY` entries. */
export function saveKeyword(stored: unknown, word: string): string[] {
  const list = Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
  return [word, ...list.filter((entry) => entry !== word)].slice(0, MAX_HISTORY)
}
