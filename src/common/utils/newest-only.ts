/** A request's place in the order of asking: a later request holds a greater one. */
export type Ticket = number

/**
 * Only the newest answer counts: a request takes a ticket before it is sent, and once its answer
 * is there it writes only while that ticket is still the newest. A slow answer to an earlier
 * request then never lands over what a later one asked for.
 *
 * ```ts
 * const loads = newestOnly()
 * async function load() {
 *   const ticket = loads.next()
 *   const res = await ctx.api.cart.cartList()
 *   if (!loads.isNewest(ticket)) return
 *   state.list = res.data.data
 * }
 * ```
 */
export interface NewestOnly {
  /** The ticket of a request about to be sent; every earlier ticket stops being the newest. */
  next(): Ticket
  /** Whether nothing was asked for, nor dropped, since the request of this ticket. */
  isNewest(ticket: Ticket): boolean
  /** Every answer still on its way stops counting (the page closed, the member changed). */
  drop(): void
  /** The newest ticket so far, 0 before the first: for answers that count until the next `next` or `drop`. */
  readonly current: Ticket
}

export function newestOnly(): NewestOnly {
  let newest = 0
  return {
    next: () => ++newest,
    isNewest: (ticket) => ticket === newest,
    drop: () => void (newest += 1),
    get current() {
      return newest
    },
  }
}
