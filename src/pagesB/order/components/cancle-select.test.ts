/*
 * Checks that choosing a cancel reason and marking its row stay in step, through taps and after a
 * reload.
 */
import { describe, expect, it } from 'vitest'
import type { CancelReason } from '../mixin/order'
import { markReason, tapReason } from './cancle-select'

/**
 * Built anew for each test, because markReason writes selected into the rows it is given.
 */
const rows = (): CancelReason[] => [1, 2, 3].map((id) => ({ id, name: `r${id}`, text: `r${id}`, selected: false }))
const marks = (list: CancelReason[]) => list.map((row) => row.selected)

describe('cancel reasons', () => {
  it('marks only the tapped reason, and clears it on a second tap', () => {
    const list = rows()
    let current = tapReason(list, null, list[1])
    expect([current?.id, marks(list)]).toEqual([2, [false, true, false]])
    current = tapReason(list, current, list[2])
    expect([current?.id, marks(list)]).toEqual([3, [false, false, true]])
    current = tapReason(list, current, list[2])
    expect([current, marks(list)]).toEqual([null, [false, false, false]])
  })

  it('shows a kept choice among freshly loaded rows', () => {
    const list = rows()
    // The kept choice is a separate object, so this passes only when rows are matched by id, not
    // by reference.
    markReason(list, { id: 3, name: 'r3', text: 'r3', selected: true })
    expect(marks(list)).toEqual([false, false, true])
  })
})
