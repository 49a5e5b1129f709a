/*
 * Checks the event channel through its shared events object: delivery to several listeners,
 * removal of one or all, one-time listeners and the typing of names and payloads. Because the
 * object outlives each test, listeners are taken off or used up before a test ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { events } from './events'

describe('events', () => {
  it('hands the payload to every listener until it is taken off', () => {
    const a = vi.fn()
    const b = vi.fn()
    events.on('favoriteSelect', a)
    events.on('favoriteSelect', b)
    events.emit('favoriteSelect', 1)
    events.off('favoriteSelect', a)
    events.emit('favoriteSelect', 2)
    expect(a.mock.calls).toEqual([[1]])
    expect(b.mock.calls).toEqual([[1], [2]])
    // Without a handler, off clears every listener of the event, so b misses the third emit.
    events.off('favoriteSelect')
    events.emit('favoriteSelect', 3)
    expect(b).toHaveBeenCalledTimes(2)
  })

  it('a once-listener hears one emit and can be taken off before it', () => {
    const heard = vi.fn()
    events.once('loginLog', heard)
    events.emit('loginLog', true)
    events.emit('loginLog', true)
    expect(heard).toHaveBeenCalledTimes(1)

    const dropped = vi.fn()
    events.once('loginLog', dropped)
    // The function given to once is also the one to pass to off.
    events.off('loginLog', dropped)
    events.emit('loginLog', true)
    expect(dropped).not.toHaveBeenCalled()
  })

  it('takes only the declared events and payloads', () => {
    // the checks are the type check's; the handlers only record
    const heard = vi.fn()
    events.on('updateBuildingInfo', (bound) => heard(bound === true))
    events.emit('refreshCart')
    // @ts-expect-error an event that is not declared
    events.emit('refreshcart')
    // @ts-expect-error the payload of updateBuildingInfo is a boolean
    events.emit('updateBuildingInfo', 'yes')
    // @ts-expect-error refreshCart carries no payload
    events.emit('refreshCart', 1)
    events.emit('updateBuildingInfo', true)
    // The type error does not stop 'yes' at run time: it reaches the handler, where the comparison
    // with true gives false. The later emit of true adds the second call.
    expect(heard.mock.calls).toEqual([[false], [true]])
    events.off('updateBuildingInfo')
  })
})
