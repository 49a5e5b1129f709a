import { describe, expect, it } from 'vitest'
import { storage } from './storage'

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['number', 3],
    ['flag', true],
    ['record', { id: 1, name: '楼盘' }],
    ['list', ['1', '2']],
  ])('keeps a %s as JSON under the key unchanged', (_, value) => {
    storage.set('userInfo', value)
    expect(localStorage.getItem('userInfo')).toBe(JSON.stringify(value))
    expect(storage.get('userInfo')).toEqual(value)
  })

  it('reads a missing key as empty text', () => {
    expect(storage.get('token')).toBe('')
  })

  it('hands back text that is no JSON as written', () => {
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
