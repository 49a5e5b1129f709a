import mitt from 'mitt'

/** Named app-wide events ("refreshCart", "updateBuildingInfo", "loginLog", ...). */
export type EventHandler = (payload?: unknown) => void

const bus = mitt<Record<string, unknown>>()

// once-listeners by their handler, so that off(name, handler) also removes them
const onceWrappers = new Map<string, Map<EventHandler, EventHandler>>()

export const events = {
  on(name: string, handler: EventHandler): void {
    bus.on(name, handler)
  },
  /** Listens for the next emit only. */
  once(name: string, handler: EventHandler): void {
    const wrappers = onceWrappers.get(name) ?? new Map<EventHandler, EventHandler>()
    onceWrappers.set(name, wrappers)
    const wrapper: EventHandler = (payload) => {
      events.off(name, handler)
      handler(payload)
    }
    const earlier = wrappers.get(handler)
    if (earlier) bus.off(name, earlier)
    wrappers.set(handler, wrapper)
    bus.on(name, wrapper)
  },
  /** Without a handler every listener of the event is removed. */
  off(name: string, handler?: EventHandler): void {
    const wrappers = onceWrappers.get(name)
    if (!handler) {
      onceWrappers.delete(name)
      bus.off(name)
      return
    }
    const wrapper = wrappers?.get(handler)
    if (wrapper) {
      wrappers!.delete(handler)
      bus.off(name, wrapper)
    }
    bus.off(name, handler)
  },
  emit(name: string, payload?: unknown): void {
    bus.emit(name, payload)
  },
}

export type Events = typeof events
