import { describe, expect, it, vi } from 'vitest'
import { events } from './events'

describe('events', () => {
  it('hands the payload to every listener until it is taken off', () => {
    const a = vi.fn()
    const b = vi.fn()
    events.on('refreshCart', a)
    events.on('refreshCart', b)
    events.emit('refreshCart', 1)
    events.off('refreshCart', a)
    events.emit('refreshCart', 2)
    expect(a.mock.calls).toEqual([[1]])
    expect(b.mock.calls).toEqual([[1], [2]])
    events.off('refreshCart')
    events.emit('refreshCart', 3)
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
    events.off('loginLog', dropped)
    events.emit('loginLog', true)
    expect(dropped).not.toHaveBeenCalled()
  })
})
