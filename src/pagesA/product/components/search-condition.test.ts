/*
 * Tests the drawer's state without a view. Taps and typed bounds change state.result, while the
 * chosen mark is kept on the chips of the menus themselves, so several tests look at both. confirm
 * then turns the result into a detached event, and reset clears result, typed bounds and chips
 * together.
 */
import { describe, expect, it } from 'vitest'
import { createSearchCondition, type ConditionMenu } from './search-condition'

/**
 * A new set per call keeps the isSelected marks of one test out of the next.
 */
const menus = (): ConditionMenu[] => [
  { title: '价格', type: 'rangenumber', key: 'count', detailList: [] },
  { title: '品牌', type: 'custom', key: 'brandIds', isMultiple: true, detailList: [1, 2, 3, 4].map((id) => ({ id, name: `B${id}` })) },
  { title: '款式', type: 'custom', key: 'style', detailList: [7, 8].map((id) => ({ id, name: `S${id}` })) },
  { title: '日期', type: 'range', key: 'days', detailList: [] },
  { title: '关键字', type: 'singleinput', key: 'word', detailList: [] },
]

function drawer() {
  const list = menus()
  // The getter returns the same list each time, so a test can read from it the marks that the
  // drawer wrote.
  return { list, drawer: createSearchCondition(() => list) }
}

describe('filter drawer', () => {
  it('starts with an empty entry of the right kind per menu', () => {
    // Menus that can hold several values start as an empty list, the others as an empty text.
    expect(drawer().drawer.state.result).toEqual({ count: [], brandIds: [], style: '', days: [], word: '' })
  })

  it('keeps chosen brands in tap order and drops an unchosen one', () => {
    const { drawer: d } = drawer()
    d.chooseChip(1, 2)
    d.chooseChip(1, 0)
    d.chooseChip(1, 3)
    d.chooseChip(1, 0)
    // The taps give [3], [3, 1], [3, 1, 4] and at last [3, 4]: an unchosen id leaves without
    // disturbing the order of the rest.
    expect(d.state.result.brandIds).toEqual([3, 4])
  })

  it('a single-choice menu holds one chip, and a second tap on it unchooses it', () => {
    const { list, drawer: d } = drawer()
    d.chooseChip(2, 0)
    d.chooseChip(2, 1)
    // A single choice is stored as the text '8', whereas a multiple choice keeps its ids as
    // numbers.
    expect([d.state.result.style, list[2].detailList.map((c) => !!c.isSelected)]).toEqual(['8', [false, true]])
    d.chooseChip(2, 1)
    expect(d.state.result.style).toBe('')
  })

  it.each([
    ['both bounds in order', '100', '500', ['100', '500'], [100, 500]],
    ['a minimum above the maximum is swapped', '900', '300', ['300', '900'], [300, 900]],
    ['only a minimum leaves the maximum empty', '100', '', ['100', ''], [100, '']],
    ['blanks count as empty', ' ', '50', [' ', '50'], ['', 50]],
  ])('price range: %s', (_case, min, max, fields, entry) => {
    const { drawer: d } = drawer()
    Object.assign(d.range('count'), { min, max })
    d.rangeBlur('count')
    // The fields keep what was typed, even the blank, while the entry holds numbers or an empty
    // text. A swap needs two real numbers, so 100 with no maximum stays as it is.
    expect([[d.range('count').min, d.range('count').max], d.state.result.count]).toEqual([fields, entry])
  })

  it('"重置" empties fields, entries and chips', () => {
    const { list, drawer: d } = drawer()
    Object.assign(d.range('count'), { min: '1', max: '2' })
    d.rangeBlur('count')
    d.chooseChip(1, 1)
    d.chooseChip(2, 0)
    d.setValue('word', 'x')
    d.reset()
    expect(d.state.result).toEqual({ count: [], brandIds: [], style: '', days: [], word: '' })
    // The bounds live apart from the result, so clearing the entries alone would leave the old
    // numbers in the fields.
    expect(d.range('count')).toEqual({ min: '', max: '' })
    expect(list.flatMap((m) => m.detailList).some((c) => c.isSelected)).toBe(false)
  })

  it('"确定" hands over a copy with joined texts; later taps do not reach it', () => {
    const { drawer: d } = drawer()
    expect(d.confirm().hasChoose).toBe(false)
    d.chooseChip(1, 0)
    d.chooseChip(1, 1)
    const event = d.confirm()
    // Tapped after confirm: brand 3 must not show up in the event, whose lists are copies.
    d.chooseChip(1, 2)
    expect(event).toEqual({
      str_result: { count: '', brandIds: '1,2', style: '', days: '', word: '' },
      result: { count: [], brandIds: [1, 2], style: '', days: [], word: '' },
      hasChoose: true,
      visibleDrawer: false,
    })
  })

  it('folds a menu of more than three chips until its arrow is tapped', () => {
    const { list, drawer: d } = drawer()
    // The fold shows the first three of four chips, and its state is kept by menu key.
    expect(d.shownChips(list[1]).map((c) => c.id)).toEqual([1, 2, 3])
    d.toggleFold('brandIds')
    expect(d.shownChips(list[1])).toHaveLength(4)
  })
})
