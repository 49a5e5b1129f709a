import mitt from 'mitt'
import type { MapPlace } from '@/types'

/**
 * Every app-wide event with its payload (`void`: none). Adding one is a line here; `on`, `once`,
 * `off` and `emit` take only these names and their payloads.
 */
export interface AppEvents {
  /** the cart's content or the signed-in user changed */
  refreshCart: void
  /** a building was bound (true) or the binding cleared (false) */
  updateBuildingInfo: boolean
  /** the signed-in user's info is stored */
  loginLog: boolean
  /** the building entrance was tapped while no building is bound */
  clickEntrance: void
  /** the place picked on the place search */
  updateAddressTitle: MapPlace
  /** the favourites' edit mode is on (true) or off */
  favoriteEditStatusChange: boolean
  /** the favourites row at this index was (un)selected */
  favoriteSelect: number
}

export type AppEventName = keyof AppEvents

export type EventHandler<N extends AppEventName> = (payload: AppEvents[N]) => void

/** The payload argument: none for `void` events. */
type PayloadArgs<N extends AppEventName> = AppEvents[N] extends void ? [] : [payload: AppEvents[N]]

type AnyHandler = (payload: unknown) => void

const bus = mitt<Record<AppEventName, unknown>>()

// once-listeners by their handler, so that off(name, handler) also removes them
const onceWrappers = new Map<AppEventName, Map<AnyHandler, AnyHandler>>()

export const events = {
  on<N extends AppEventName>(name: N, handler: EventHandler<N>): void {
    bus.on(name, handler as AnyHandler)
  },
  /** Listens for the next emit only. */
  once<N extends AppEventName>(name: N, handler: EventHandler<N>): void {
    const listener = handler as AnyHandler
    const wrappers = onceWrappers.get(name) ?? new Map<AnyHandler, AnyHandler>()
    onceWrappers.set(name, wrappers)
    const wrapper: AnyHandler = (payload) => {
      events.off(name, handler)
      listener(payload)
    }
    const earlier = wrappers.get(listener)
    if (earlier) bus.off(name, earlier)
    wrappers.set(listener, wrapper)
    bus.on(name, wrapper)
  },
  /** Without a handler every listener of the event is removed. */
  off<N extends AppEventName>(name: N, handler?: EventHandler<N>): void {
    const wrappers = onceWrappers.get(name)
    if (!handler) {
      onceWrappers.delete(name)
      bus.off(name)
      return
    }
    const listener = handler as AnyHandler
    const wrapper = wrappers?.get(listener)
    if (wrapper) {
      wrappers!.delete(listener)
      bus.off(name, wrapper)
    }
    bus.off(name, listener)
  },
  emit<N extends AppEventName>(name: N, ...payload: PayloadArgs<N>): void {
    bus.emit(name, payload[0])
  },
}

export type Events = typeof events
