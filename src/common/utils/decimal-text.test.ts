import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { toFixed } from './decimal-text'

describe('fixed decimals on the decimal text', () => {
  it.each([
    // floats whose binary value lies below the half still round as their text reads
    [1.005, 2, '1.01'],
    [1.125, 2, '1.13'],
    [0.1 + 0.2, 2, '0.30'],
    [-1.125, 2, '-1.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    // carries run through the whole number
    [9.995, 2, '10.00'],
    [99.5, 0, '100'],
    ['12.345', 2, '12.35'],
    [' 7.1 ', 2, '7.10'],
    ['.5', 2, '0.50'],
    ['00012.50', 1, '12.5'],
    // exponent forms of floats and decimal texts
    [1e-7, 2, '0.00'],
    [5e-3, 2, '0.01'],
    [1e21, 0, '1000000000000000000000'],
    ['1.5E1', 0, '15'],
    // an amount that rounds to zero shows no sign
    [-0.004, 2, '0.00'],
    [-0.4, 0, '0'],
    [8, 2, '8.00'],
    ['', 2, '0.00'],
    [undefined, 0, '0'],
    [null, 2, '0.00'],
    [Number.NaN, 2, '0.00'],
    [Number.POSITIVE_INFINITY, 2, '0.00'],
    ['abc', 2, '0.00'],
    ['+1', 2, '0.00'],
    [new Big('3.14159'), 3, '3.142'],
  ])('toFixed(%s, %s) is %s', (value, places, text) => {
    expect(toFixed(value, places)).toBe(text)
  })

  it('agrees with exact decimal arithmetic on prices of every size', () => {
    // halves, near-halves and plain amounts from 0.001 to millions, both signs, 0 to 4 decimals
    const amounts: number[] = []
    for (let cents = 0; cents < 3000; cents += 7) amounts.push(cents / 1000, cents / 200, (cents * 1.005) / 10, cents * 13.37)
    let seed = 7
    for (let i = 0; i < 2000; i++) {
      seed = (seed * 48271) % 2147483647
      amounts.push((seed / 2147483647) * 10 ** (i % 8))
    }
    const disagreements: string[] = []
    for (const amount of [...amounts, ...amounts.map((a) => -a)]) {
      for (let places = 0; places <= 4; places++) {
        const exact = new Big(String(amount)).toFixed(places, Big.roundHalfUp).replace(/^-(?=[0.]*$)/, '')
        if (toFixed(amount, places) !== exact) disagreements.push(`${amount}/${places}: ${toFixed(amount, places)} vs ${exact}`)
      }
    }
    expect(disagreements).toEqual([])
  })
})
