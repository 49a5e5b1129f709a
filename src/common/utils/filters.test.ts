import { describe, expect, it } from 'vitest'
import { date, formatTime, friendDate, price, toDate } from './filters'

// 2024-03-05 08:07:09 local time
const moment = new Date(2024, 2, 5, 8, 7, 9)

describe('formatTime', () => {
  it.each([
    ['yyyy/MM/dd hh:mm:ss', '2024/03/05 08:07:09'],
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 08:07:09'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy-MM-dd hh:mm', '2024-03-05 08:07'],
    ['yyyy.MM.dd', '2024.03.05'],
  ])('lays out %s', (pattern, text) => {
    expect(formatTime(pattern, moment)).toBe(text)
  })

  it('gives hours from 00 to 23', () => {
    expect(formatTime('hh:mm', new Date(2024, 0, 1, 23, 5))).toBe('23:05')
    expect(formatTime('hh:mm', new Date(2024, 0, 1, 0, 5))).toBe('00:05')
  })

  it('reads back its countdown pattern as the same local instant', () => {
    expect(new Date(formatTime('yyyy/MM/dd hh:mm:ss', moment)).getTime()).toBe(moment.getTime())
  })

  it.each([
    ['a local date text', '2024-03-05 08:07:09'],
    ['milliseconds', moment.getTime()],
    ['seconds', moment.getTime() / 1000],
    ['digits', String(moment.getTime())],
  ])('accepts %s', (_name, value) => {
    expect(formatTime('yyyy-MM-dd hh:mm:ss', value)).toBe('2024-03-05 08:07:09')
  })

  it.each([[''], [null], [undefined], ['not a date']])('gives "" for %s', (value) => {
    expect(formatTime('yyyy-MM-dd', value)).toBe('')
    expect(toDate(value)).toBeNull()
  })
})

describe('filters', () => {
  it('price writes fixed decimals without a currency sign', () => {
    expect(price(1.125)).toBe('1.13')
    expect(price(1999, 0)).toBe('1999')
    expect(price(undefined)).toBe('0.00')
    expect(price('x', 0)).toBe('0')
  })

  it('date takes the Y-m-d H:i letters or a formatTime pattern', () => {
    expect(date(moment)).toBe('2024-03-05 08:07')
    expect(date(moment, 'Y-m-d')).toBe('2024-03-05')
    expect(date(moment, 'yyyy.MM.dd')).toBe('2024.03.05')
    expect(date('')).toBe('')
  })

  it.each([
    [new Date(2024, 2, 5, 8, 6, 50), '刚刚'],
    [new Date(2024, 2, 5, 7, 40, 0), '27分钟前'],
    [new Date(2024, 2, 5, 1, 0, 0), '7小时前'],
    [new Date(2024, 2, 4, 1, 0, 0), '昨天'],
    [new Date(2024, 1, 20, 1, 0, 0), '2024-02-20'],
    [new Date(2024, 2, 6, 1, 0, 0), '2024-03-06'],
  ])('friendDate of %s is %s', (time, text) => {
    expect(friendDate(time, moment)).toBe(text)
  })
})
