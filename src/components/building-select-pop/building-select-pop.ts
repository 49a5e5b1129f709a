import { toFixed } from '@/common/utils/decimal-text'
import type { Building } from '@/types'

/** A building row of the sheet: the host marks one as `selected`. */
export interface BuildingRow extends Building {
  selected?: boolean
}

/** Metres as kilometres with two decimals: 950 reads "0.95km", 12 reads "0.01km". */
export function distanceText(metres: unknown): string {
  return `${toFixed(Number(metres) / 1000 || 0, 2)}km`
}

/**
 * The row "确定" confirms: the one the sheet shows marked. The host marks the first row of every
 * new list, so a position kept from an earlier list never confirms another row than the marked one.
 */
export function confirmedRow(rows: readonly BuildingRow[], selectIndex: number): BuildingRow | null {
  return rows.find((row) => row.selected) ?? rows[selectIndex] ?? rows[0] ?? null
}
