/*
 * Checks the city grouping and the scroll lookup as pure functions. The first-letter cases use the
 * real pinyin library, loaded once before all tests, while the hot group gets a hand-written
 * letter table.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { groupAtScroll, groupCities, HOT_KEY, headerLabel, indexLabel, loadFirstLetter, type FirstLetter } from './cityList.rules'

const cities = (...names: string[]) => names.map((cityName) => ({ cityName }))
let firstLetter: FirstLetter

beforeAll(async () => {
  firstLetter = await loadFirstLetter()
})

describe('city groups', () => {
  // 重 and 长 have more than one reading, so these names come out under C only if the reading fits
  // the whole name.
  it.each([
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['厦门市', 'X'],
    ['北京市', 'B'],
    ['蚌埠市', 'B'],
  ])('reads %s under %s, by the whole name', (name, key) => {
    expect(firstLetter(name)).toBe(key)
  })

  it('groups by first letter, keys in text order, cities in the backend order', () => {
    const groups = groupCities(cities('上海市', '长沙市', '北京市', '重庆市', '厦门市', '成都市'), firstLetter)
    expect(groups.map((g) => [g.key, g.list.map((c) => c.cityName)])).toEqual([
      ['B', ['北京市']],
      ['C', ['长沙市', '重庆市', '成都市']],
      ['S', ['上海市']],
      ['X', ['厦门市']],
    ])
  })

  it('sorts the hot key right after "A" and labels it apart', () => {
    // Text sorting puts a prefix before the longer string, so "A" comes before "AAA", and both
    // before "B".
    const letters: Record<string, string> = { 热门: HOT_KEY, 安庆市: 'A', 北京市: 'B' }
    const groups = groupCities(cities('北京市', '热门', '安庆市'), (name) => letters[name])
    expect(groups.map((g) => g.key)).toEqual(['A', HOT_KEY, 'B'])
    expect([indexLabel(HOT_KEY), headerLabel(HOT_KEY), indexLabel('B'), headerLabel('B')]).toEqual(['#', '热门地区', 'B', 'B'])
  })

  it('gives no groups for no cities', () => {
    expect(groupCities([], firstLetter)).toEqual([])
  })
})

describe('group at a scroll offset', () => {
  // At offset 301 the anchors 0 and 300 lie above and 700 does not, so the result is index 1.
  const anchors = [0, 300, 700]
  it.each([
    [0, 2, 2], // no anchor above the offset: the current group stays
    [1, 2, 0],
    [300, 0, 0], // an anchor at the offset is not above it
    [301, 0, 1],
    [5000, 0, 2],
  ])('offset %i with current %i gives %i', (scrollTop, current, expected) => {
    expect(groupAtScroll(anchors, scrollTop, current)).toBe(expected)
  })
})
