/*
 * Covers how a word enters the stored history: order, duplicates, unusable stored values and the
 * size cap.
 */
import { describe, expect, it } from 'vitest'
import { MAX_HISTORY, saveKeyword } from './search.rules'

describe('search history', () => {
  it.each([
    ['starts a missing list', '', '沙发', ['沙发']],
    ['puts a new word first', ['床'], '沙发', ['沙发', '床']],
    ['moves a known word to the front', ['床', '沙发', '灯'], '沙发', ['沙发', '床', '灯']],
    ['keeps words that differ only in blanks apart', ['沙发'], ' 沙发', [' 沙发', '沙发']],
    ['ignores entries that are not texts', [1, '床', null], '灯', ['灯', '床']],
  ])('%s', (_case, stored, word, expected) => {
    expect(saveKeyword(stored, word)).toEqual(expected)
  })

  it(`never holds more than ${MAX_HISTORY} entries`, () => {
    const full = Array.from({ length: MAX_HISTORY }, (_, i) => `w${i}`)
    const next = saveKeyword(full, 'new')
    expect(next).toHaveLength(MAX_HISTORY)
    // The full list runs from `w0` to `w29`. With `new` in front, the cap of 30 keeps `w0` to
    // `w28` and drops the oldest, `w29`.
    expect([next[0], next.at(-1)]).toEqual(['new', `w${MAX_HISTORY - 2}`])
  })
})
