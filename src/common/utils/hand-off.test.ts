import { describe, expect, it, vi } from 'vitest'
import { handOffOf, offer, type HandOffs } from './hand-off'

// A hand-off of the test's own, declared the way a page declares its own.
interface PickCityHandOff {
  state: { city: string }
  searchList(): void
}
declare module './hand-off' {
  interface HandOffs {
    testPickCity: PickCityHandOff
  }
}

describe('hand-offs between pages', () => {
  it('hands out only what the page offers', () => {
    const list = offer(['refreshList', 'loadData'], { state: {}, refreshList: vi.fn(), loadData: vi.fn() })
    expect(handOffOf(list, 'refreshList')).toBe(list)
    expect(handOffOf(list, 'loadData')).toBe(list)
    expect(handOffOf(list, 'selectSure')).toBeNull()
  })

  it.each([
    ['no page', null],
    ['a page that offers nothing, whatever its methods', { refreshList: () => undefined }],
    ['a text', 'refreshList'],
  ])('gives null for %s', (_, instance) => {
    expect(handOffOf(instance, 'refreshList')).toBeNull()
  })

  it('lets the page above write the fields of the state the page offers', () => {
    const search = offer(['testPickCity'], { state: { city: '北京市', list: [] }, searchList: vi.fn() })
    const below = handOffOf(search, 'testPickCity')
    if (below) below.state.city = '上海市'
    below?.searchList()
    expect(search.state.city).toBe('上海市')
    expect(search.searchList).toHaveBeenCalledOnce()
  })

  it('holds both sides to the declared interface', () => {
    // the checks of this test are the type check's; at run time nothing is called
    const typeChecks = (below: HandOffs['refreshList'] | null, keyword: string) => {
      // @ts-expect-error the page below offers no such method
      below?.refreshLsit()
      // @ts-expect-error refreshList takes no arguments
      below?.refreshList(keyword)
      // @ts-expect-error no hand-off of that name is declared
      handOffOf({}, 'refreshlist')
      // @ts-expect-error a page that says it offers a hand-off must implement it
      offer(['loadData'], { refreshList: () => undefined })
      // @ts-expect-error the offered state must carry the declared field
      offer(['testPickCity'], { state: { town: '' }, searchList: () => undefined })
    }
    expect(typeof typeChecks).toBe('function')
  })
})
