import type { City } from '@/types'

/** The key of the hot cities' group: sorts right after "A", shown as "热门地区" and "#". */
export const HOT_KEY = 'AAA'

export interface CityGroup {
  key: string
  /** cities in the backend's order */
  list: City[]
  /** offset of the group's header on the page, measured once drawn */
  top: number
}

/** The first letter of a name's pinyin reading, upper case. */
export type FirstLetter = (name: string) => string

/** Cities by the first letter of their names, groups in ascending text order of their keys. */
export function groupCities(cities: readonly City[], firstLetter: FirstLetter): CityGroup[] {
  const groups = new Map<string, City[]>()
  for (const city of cities) {
    const key = firstLetter(city.cityName ?? '')
    const list = groups.get(key)
    if (list) list.push(city)
    else groups.set(key, [city])
  }
  return [...groups.keys()].sort().map((key) => ({ key, list: groups.get(key)!, top: 0 }))
}

export const indexLabel = (key: string) => (key === HOT_KEY ? '#' : key)
export const headerLabel = (key: string) => (key === HOT_KEY ? '热门地区' : key)

/** The group the page has scrolled into: the last whose anchor lies above the offset, else the current one. */
export function groupAtScroll(anchors: readonly number[], scrollTop: number, current: number): number {
  let found = -1
  anchors.forEach((top, index) => {
    if (top < scrollTop) found = index
  })
  return found < 0 ? current : found
}

/** Loads the pinyin library (large: only the city list needs it) and gives the letter function. */
export async function loadFirstLetter(): Promise<FirstLetter> {
  const { pinyin } = await import('pinyin-pro')
  // the whole name is read at once, so a polyphonic first character reads as in the name: 重庆 is C
  return (name) => (pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '').toUpperCase()
}
