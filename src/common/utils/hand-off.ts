import type { Id } from '@/types'

/**
 * What a page offers to the page above it, by name. A page declares its own beside its factory:
 *
 *   export interface SetAddressHandOff { state: { addressId: Id | '' }; setAddress(address: ReceiveAddress): void }
 *   declare module '@/common/utils/hand-off' {
 *     interface HandOffs { setAddress: SetAddressHandOff }
 *   }
 *
 * and its factory returns `offer(['setAddress'], { state, onLoad, setAddress })`. The page above
 * asks `ctx.$util.prePage('setAddress')` and gets the interface, or null when the page below
 * does not offer it. Hand-offs that two pages offer are declared here, once.
 */
export interface HandOffs {
  /** a building chosen for binding (home tab, package index) */
  selectSure: SelectBuildingHandOff
  /** reloads the list from its first page (product list, order list) */
  refreshList: RefreshListHandOff
  /** reloads the page's data (address list, order detail) */
  loadData: LoadDataHandOff
}

export type HandOffName = keyof HandOffs

export interface SelectBuildingHandOff {
  selectSure(id: Id, name: string): void
  /** marks the row at this position of the building sheet */
  updateNum(index: number): void
}

export interface RefreshListHandOff {
  refreshList(): void
}

export interface LoadDataHandOff {
  loadData(): unknown
}

const OFFERED = Symbol('hand-offs')

type Intersection<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer I) => void ? I : never

/** Every interface of the names at once. */
export type Offered<N extends HandOffName> = Intersection<HandOffs[N]>

/** Marks a page instance as offering the named hand-offs; the type check holds it to them. */
export function offer<const N extends HandOffName, P extends Offered<N>>(names: readonly N[], page: P): P {
  Object.defineProperty(page, OFFERED, { value: new Set<string>(names) })
  return page
}

/** The named hand-off of a page instance, or null when the page does not offer it. */
export function handOffOf<N extends HandOffName>(instance: unknown, name: N): HandOffs[N] | null {
  if (!instance || typeof instance !== 'object') return null
  const offered = (instance as { [OFFERED]?: Set<string> })[OFFERED]
  return offered?.has(name) ? (instance as HandOffs[N]) : null
}
