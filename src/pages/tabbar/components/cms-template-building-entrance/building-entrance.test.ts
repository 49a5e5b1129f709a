/*
 * Drives the building entrance through a fake context and the real event bus. The helper stores a
 * user first if it gets one, then mounts, because mounting is when storage is read. From there the
 * state changes on `updateBuildingInfo`, while taps are checked on the context's `emit`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { events } from '@/platform/events'
import { createFakeContext } from '@/test/fake-context'
import { createBuildingEntrance, ENTRANCE_PROMPT } from './building-entrance'

// The bus outlives a test and most entrances here stay mounted, so their listeners would answer
// later tests too.
afterEach(() => events.off('updateBuildingInfo'))

function entrance(user?: Record<string, unknown>) {
  const ctx = createFakeContext()
  if (user) ctx.storage.set('userInfo', user)
  const it = createBuildingEntrance(ctx)
  it.mount()
  return { ctx, entrance: it }
}

describe('building entrance', () => {
  it('prompts for a building, and asks the home tab on a tap', () => {
    const { ctx, entrance: e } = entrance({ id: 5 })
    expect(e.state).toEqual({ buildingName: ENTRANCE_PROMPT, hasBind: false })
    e.tap()
    expect(ctx.events.emit).toHaveBeenCalledWith('clickEntrance')
  })

  it('shows the bound building and ignores taps', () => {
    const { ctx, entrance: e } = entrance({ id: 5, buildingId: 2, buildingName: '悦府' })
    expect(e.state).toEqual({ buildingName: '您当前所在楼盘:悦府', hasBind: true })
    e.tap()
    expect(ctx.events.emit).not.toHaveBeenCalledWith('clickEntrance')
  })

  it('follows a binding and a sign-out', () => {
    const { ctx, entrance: e } = entrance({ id: 5 })
    ctx.storage.set('userInfo', { id: 5, buildingId: 3, buildingName: '锦园' })
    // Writing to storage changes nothing on its own; the entrance reads it again when the event
    // arrives.
    expect(e.state.hasBind).toBe(false)
    events.emit('updateBuildingInfo', true)
    expect(e.state).toEqual({ buildingName: '您当前所在楼盘:锦园', hasBind: true })
    // Building 3 is still stored here, so `false` has to reset the state without reading storage.
    events.emit('updateBuildingInfo', false)
    expect(e.state).toEqual({ buildingName: ENTRANCE_PROMPT, hasBind: false })
  })

  it('leaves no listener behind once it is gone', () => {
    const { ctx, entrance: e } = entrance()
    e.unmount()
    ctx.storage.set('userInfo', { id: 5, buildingId: 3, buildingName: '锦园' })
    events.emit('updateBuildingInfo', true)
    expect(e.state.hasBind).toBe(false)
  })
})
