import type { CancelReason } from '../mixin/order'

export interface CancelSelectData {
  title: string
  list: CancelReason[]
}

/** What the reason pop-up exposes to its page, which binds it as `cancleSelect`. */
export interface CancelSelectHandle {
  open(data: CancelSelectData): void
  close(): void
}

/**
 * A tap on a reason: the chosen one again clears the choice, another becomes the choice. Only the
 * chosen row is marked. Gives the new choice, or null for none.
 */
export function tapReason(list: CancelReason[], current: CancelReason | null, tapped: CancelReason): CancelReason | null {
  const next = current && current.id === tapped.id ? null : tapped
  markReason(list, next)
  return next
}

/** Marks the kept choice among freshly loaded rows, so the reason sent is the one the shopper sees. */
export function markReason(list: CancelReason[], current: CancelReason | null): void {
  for (const row of list) row.selected = current !== null && row.id === current.id
}
