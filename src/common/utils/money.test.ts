/*
 * Pins the rounding and the decimal arithmetic of amounts: halves round away from zero, sums carry
 * no binary residue, and unreadable input counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { add, mul, sub, sum, toFixed, toNumber } from './money'

describe('money', () => {
  it.each([
    [1.125, 2, '1.13'],
    [1.005, 2, '1.01'],
    [0.1 + 0.2, 2, '0.30'],
    [-1.125, 2, '-1.13'],
    [2.5, 0, '3'],
    ['12.345', 2, '12.35'],
    [8, 2, '8.00'],
    ['', 2, '0.00'],
    [undefined, 0, '0'],
    [Number.NaN, 2, '0.00'],
    ['abc', 2, '0.00'],
  ])('toFixed(%s, %s) is %s', (value, places, text) => {
    expect(toFixed(value, places)).toBe(text)
  })

  it('adds, subtracts and multiplies decimal amounts exactly', () => {
    expect(add(0.1, 0.2)).toBe(0.3)
    expect(sub(0.3, 0.1)).toBe(0.2)
    expect(mul(12.5, 3)).toBe(37.5)
    expect(mul(19.9, 3)).toBe(59.7)
    // The text '0.3' is parsed and null adds 0, so the total is 0.6, where plain floats give
    // 0.6000000000000001.
    expect(sum([0.1, 0.2, '0.3', null])).toBe(0.6)
    expect(sum([])).toBe(0)
    expect(toNumber('7.10')).toBe(7.1)
  })
})
