/*
 * Checks the two pure functions behind the product list: searchParams, which turns the query, the
 * drawer result and the sort bar into a request, and changeSort, which changes the bar in place
 * and says what the page must do. Small builders give each test fresh inputs, which matters
 * because changeSort writes to the bar it receives. Tables cover the precedence of the category
 * sources and the forms of a price range.
 */
import { describe, expect, it } from 'vitest'
import { changeSort, createSortList, searchParams, type ConditionResult, type ConditionValue, type ListSource, type SortBar } from './list.rules'

const source = (over: Partial<ListSource> = {}): ListSource => ({ keyword: '', categoryId: '', categoryIds: '', label: '', ...over })
const bar = (): SortBar => ({ sortList: createSortList(), showUpActive: false, showDownActive: false })

describe('search parameters', () => {
  // The sources rank drawer, then category ids, then single category. An empty drawer array joins
  // to an empty string, which is falsy, so the next source takes over.
  it.each<[string, Partial<ListSource>, ConditionResult, string | undefined]>([
    ['one category', { categoryId: '11' }, {}, '11'],
    ['the query category ids over one category', { categoryId: '11', categoryIds: '11,12' }, {}, '11,12'],
    ['the drawer categories over the query', { categoryId: '11', categoryIds: '11,12' }, { categoryIds: [21, 22] }, '21,22'],
    ['an empty drawer choice falls back to the query', { categoryId: '11' }, { categoryIds: [] }, '11'],
    ['no source at all', {}, { categoryIds: [] }, undefined],
  ])('categories: %s', (_case, given, condition, expected) => {
    expect(searchParams(source(given), condition, createSortList()).productCategoryIds).toBe(expected)
  })

  it('sends only the page with only a keyword', () => {
    // No sort code appears because a new sort list has no current item.
    expect(searchParams(source({ keyword: '沙发' }), {}, createSortList())).toEqual({ pageNum: 1, pageSize: 10, keyword: '沙发' })
  })

  it('keeps a keyword as typed, "&" and all', () => {
    expect(searchParams(source({ keyword: '黑&白 %' }), {}, createSortList()).keyword).toBe('黑&白 %')
  })

  it.each<[string, ConditionValue | undefined, object]>([
    ['no range chosen', undefined, {}],
    ['an emptied range', [], {}],
    ['only a minimum', [100, ''], { minPrice: 100, maxPrice: '' }],
    ['both bounds', [100, 500], { minPrice: 100, maxPrice: 500 }],
  ])('price: %s', (_case, count, expected) => {
    const params = searchParams(source(), count === undefined ? {} : { count }, createSortList())
    // The undefined defaults stand for filters left out, and a row's expectation overrides them.
    // An open upper bound is different: it goes out as an empty string.
    expect({ minPrice: params.minPrice, maxPrice: params.maxPrice }).toEqual({ minPrice: undefined, maxPrice: undefined, ...expected })
  })

  it('joins the chosen brands and sends the current sort code with the label and page', () => {
    const sorts = createSortList()
    sorts[1].current = true
    sorts[1].type = 4
    expect(searchParams(source({ label: '2' }), { brandIds: [3, 1] }, sorts, { num: 2, size: 10 })).toEqual({
      pageNum: 2,
      pageSize: 10,
      label: '2',
      sort: 4,
      brandIds: '3,1',
    })
  })
})

describe('sort bar', () => {
  it('price rises, falls and rises again, each with a reload', () => {
    const b = bar()
    // The first tap selects the item and starts it rising at 3; the later two find it current and
    // flip it to 4 and back.
    const seen = [0, 1, 2].map(() => {
      const outcome = changeSort(b, 1)
      return [b.sortList[1].type, b.showUpActive, b.showDownActive, outcome.reload]
    })
    expect(seen).toEqual([
      [3, true, false, true],
      [4, false, true, true],
      [3, true, false, true],
    ])
  })

  it('"新品" tapped again sends nothing; choosing it keeps the arrows as they were', () => {
    const b = bar()
    changeSort(b, 1)
    expect(changeSort(b, 0)).toEqual({ reload: true, openDrawer: false })
    // The arrows change with the price item alone, so the rising one stays lit here.
    expect(b.showUpActive).toBe(true)
    expect(changeSort(b, 0)).toEqual({ reload: false, openDrawer: false })
    expect(b.sortList.map((item) => item.current)).toEqual([true, false, false])
  })

  it('the price item restarts rising after another item was chosen', () => {
    const b = bar()
    changeSort(b, 1)
    // This second tap leaves the price at 4, so the 3 expected below shows that reselecting resets
    // the direction.
    changeSort(b, 1)
    changeSort(b, 0)
    changeSort(b, 1)
    expect([b.sortList[1].type, b.showUpActive, b.showDownActive]).toEqual([3, true, false])
  })

  it('"筛选" opens the drawer and reloads, also when tapped again', () => {
    const b = bar()
    expect(changeSort(b, 2)).toEqual({ reload: true, openDrawer: true })
    // The filter item skips the early return that the current newest item takes, so a repeated tap
    // still asks for both.
    expect(changeSort(b, 2)).toEqual({ reload: true, openDrawer: true })
  })
})
