import { describe, expect, it } from 'vitest'
import { tokenRecord } from './sign-in'

describe('tokenRecord', () => {
  it.each([
    ['code or password sign-in', { token: 't1', expires: 100 }, { token: 't1', expireTime: 100 }],
    ['WeChat sign-in', { token: 't2', expiresIn: 200 }, { token: 't2', expireTime: 200 }],
    ['mobile binding', { token: 't3', expireTime: 300 }, { token: 't3', expireTime: 300 }],
    ['no expiry', { token: 't4' }, { token: 't4', expireTime: undefined }],
  ])('reads the expiry of a %s', (_, answer, record) => {
    expect(tokenRecord(answer)).toEqual(record)
  })
})
