import { describe, expect, it } from 'vitest'
import { parseForm, toIntList } from './body'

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
