/*
 * Checks that a list of ids reads the same in each spelling a client may send, and that a
 * malformed number becomes NaN or drops out of a list instead of turning into a nearby id.
 */
import { describe, expect, it } from 'vitest'
import { parseForm, toInt, toIntList } from './body'

describe('lists in request bodies', () => {
  it.each([
    ['repeated keys', parseForm('ids=1&ids=2').ids],
    ['a comma list', parseForm('ids=1%2C2').ids],
    ['bracketed keys', parseForm('cartIds%5B%5D=1&cartIds%5B%5D=2').cartIds],
    ['a JSON list', [1, 2]],
    ['a JSON list of texts', ['1', '2']],
    ['a mix', ['1', '2,']],
  ])('reads %s', (_, value) => {
    expect(toIntList(value)).toEqual([1, 2])
  })

  it('reads one id and nothing alike', () => {
    expect(toIntList(parseForm('ids=7').ids)).toEqual([7])
    expect(toIntList(undefined)).toEqual([])
    expect(toIntList('')).toEqual([])
  })
})

describe('whole numbers', () => {
  // The last text is 2^53 + 1, which `Number` would round to 9007199254740992; the safe-integer
  // check rejects it.
  it.each([
    [7, 7], ['7', 7], [' 12 ', 12], ['-3', -3],
    ['1.5', NaN], [1.5, NaN], ['0x10', NaN], ['1e3', NaN], ['', NaN], [undefined, NaN], [true, NaN], ['9007199254740993', NaN],
  ])('reads %j as %d', (value, expected) => {
    expect(toInt(value)).toBe(expected)
  })

  it('leaves malformed pieces out of a list', () => {
    expect(toIntList(['1', '2.5', '0x3', '4'])).toEqual([1, 4])
  })
})
