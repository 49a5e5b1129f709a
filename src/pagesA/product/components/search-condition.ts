// The filter drawer's state: chips, number range and the result it hands to its host.
import { reactive } from 'vue'
import type { FilterOption } from '@/types'
import type { ConditionResult, ConditionValue } from '../list.rules'

export type ConditionMenuType = 'custom' | 'rangenumber' | 'range' | 'rangetime' | 'date' | 'singleinput'

export interface ConditionChip extends FilterOption {
  isSelected?: boolean
}

export interface ConditionMenu {
  title: string
  type: ConditionMenuType
  /** the key of this menu's entry in the result */
  key: string
  /** custom menus: several chips may be chosen */
  isMultiple?: boolean
  detailList: ConditionChip[]
  minPlaceholder?: string
  maxPlaceholder?: string
  placeholder?: string
}

/** What "确定" hands to the host. */
export interface ConditionEvent {
  /** every list joined by "," */
  str_result: Record<string, string>
  result: ConditionResult
  hasChoose: boolean
  visibleDrawer: false
}

/** How many chips a folded custom menu shows. */
export const FOLDED_CHIPS = 3

function emptyEntry(menu: ConditionMenu): ConditionValue {
  if (menu.type === 'custom') return menu.isMultiple ? [] : ''
  if (menu.type === 'range' || menu.type === 'rangetime' || menu.type === 'rangenumber') return []
  return ''
}

// a number field hands over a number, or a text while it is empty or being edited
const numberOrEmpty = (value: string | number): number | '' => {
  const text = String(value).trim()
  return text === '' || !Number.isFinite(Number(text)) ? '' : Number(text)
}

export function createSearchCondition(menus: () => ConditionMenu[]) {
  const state = reactive({
    result: Object.fromEntries(menus().map((menu) => [menu.key, emptyEntry(menu)])) as ConditionResult,
    /** the typed bounds of each number range, by key */
    ranges: {} as Record<string, { min: string | number; max: string | number }>,
    /** custom menus showing all their chips, by key */
    unfolded: {} as Record<string, boolean>,
  })

  function range(key: string) {
    return (state.ranges[key] ??= { min: '', max: '' })
  }

  function chooseChip(menuIndex: number, chipIndex: number): void {
    const menu = menus()[menuIndex]
    const chip = menu?.detailList[chipIndex]
    if (!menu || !chip) return
    if (menu.isMultiple) {
      const ids = (state.result[menu.key] as Array<number | string>) ?? []
      chip.isSelected = !chip.isSelected
      state.result[menu.key] = chip.isSelected ? [...ids, chip.id] : ids.filter((id) => id !== chip.id)
      return
    }
    const choosing = !chip.isSelected
    menu.detailList.forEach((other) => (other.isSelected = false))
    chip.isSelected = choosing
    state.result[menu.key] = choosing ? String(chip.id) : ''
  }

  /** Leaving either number field: a minimum above the maximum swaps the two. */
  function rangeBlur(key: string): void {
    const bounds = range(key)
    const min = numberOrEmpty(bounds.min)
    const max = numberOrEmpty(bounds.max)
    if (min !== '' && max !== '' && min > max) {
      ;[bounds.min, bounds.max] = [bounds.max, bounds.min]
      state.result[key] = [max, min]
      return
    }
    state.result[key] = [min, max]
  }

  function setValue(key: string, value: ConditionValue): void {
    state.result[key] = value
  }

  function toggleFold(key: string): void {
    state.unfolded[key] = !state.unfolded[key]
  }

  function shownChips(menu: ConditionMenu): ConditionChip[] {
    return state.unfolded[menu.key] ? menu.detailList : menu.detailList.slice(0, FOLDED_CHIPS)
  }

  function reset(): void {
    for (const bounds of Object.values(state.ranges)) Object.assign(bounds, { min: '', max: '' })
    for (const menu of menus()) {
      state.result[menu.key] = emptyEntry(menu)
      menu.detailList.forEach((chip) => (chip.isSelected = false))
    }
  }

  /** A copy of the result, so later taps in the drawer change nothing until the next "确定". */
  function confirm(): ConditionEvent {
    const result: ConditionResult = Object.fromEntries(
      Object.entries(state.result).map(([key, value]) => [key, Array.isArray(value) ? [...value] : value]),
    )
    const str_result = Object.fromEntries(Object.entries(result).map(([key, value]) => [key, Array.isArray(value) ? value.join(',') : value]))
    return { str_result, result, hasChoose: Object.values(str_result).some((text) => text !== ''), visibleDrawer: false }
  }

  return { state, range, chooseChip, rangeBlur, setValue, toggleFold, shownChips, reset, confirm }
}

export type SearchCondition = ReturnType<typeof createSearchCondition>
