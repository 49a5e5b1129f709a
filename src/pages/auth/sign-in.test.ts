import { describe, expect, it } from 'vitest'
import { failResponse } from '@/test/fake-context'
import { failureMessage, tokenRecord } from './sign-in'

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

describe('failureMessage', () => {
  it.each([
    ['a refusal the client has toasted', failResponse(300, '密码错误'), ''],
    ['a sign-out the client has handled', failResponse(401, '请登录'), ''],
    ['another failure with a text', failResponse(500, '服务繁忙'), '服务繁忙'],
    ['a transport failure', new Error('Network Error'), ''],
  ])('of %s', (_, error, text) => {
    expect(failureMessage(error)).toBe(text)
  })
})
