/*
 * Checks `storage` against the real `localStorage`: the JSON text written, what reads give back,
 * and removal. Nothing here resets the store between tests, so order matters: the missing-key test
 * has to run before the later ones write `token`.
 */
import { describe, expect, it } from 'vitest'
import { storage, type ProductVisit, type StorageKey } from './storage'

describe('storage', () => {
  it.each<[string, StorageKey, unknown]>([
    ['text', 'mobile', 'abc'],
    ['number', 'unreadMessageCount', 3],
    ['flag', 'launchFirstFlag', true],
    ['record', 'userInfo', { id: 1, nickname: '楼盘' }],
    ['list', 'keywordHistoryList', ['1', '2']],
  ])('keeps a %s as JSON under the key unchanged', (_, key, value) => {
    // `key` is the whole union here, so no single value type fits it; the cast lets each row
    // through.
    storage.set(key, value as never)
    expect(localStorage.getItem(key)).toBe(JSON.stringify(value))
    expect(storage.get(key)).toEqual(value)
  })

  it('takes only the declared keys and value types', () => {
    // the checks are the type check's
    // @ts-expect-error a key that is not declared
    storage.set('tokn', 't')
    // @ts-expect-error the history is a list of words
    storage.set('keywordHistoryList', '沙发')
    const visits: ProductVisit[] | '' = storage.get('productHistory')
    expect(visits).toBe('')
  })

  it('reads a missing key as empty text', () => {
    expect(storage.get('token')).toBe('')
  })

  it('hands back text that is no JSON as written', () => {
    // Written past `storage.set`, which would have added JSON quotes; `JSON.parse` throws on the
    // bare word and `get` returns it as is.
    localStorage.setItem('token', 'raw-token')
    expect(storage.get('token')).toBe('raw-token')
  })

  it('removes one key and clears all', () => {
    storage.set('token', 't')
    storage.set('mobile', 'm')
    storage.remove('token')
    expect([storage.get('token'), storage.get('mobile')]).toEqual(['', 'm'])
    storage.clear()
    expect(storage.get('mobile')).toBe('')
  })
})
