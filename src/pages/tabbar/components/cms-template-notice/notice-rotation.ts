import { reactive } from 'vue'

/** Delay before a notice's movement is attached once it is in the area. */
export const ATTACH_DELAY = 50

export interface RotatingNotice<T> {
  notice: T
  /** distinguishes two turns of the same notice */
  turn: number
  /** the very first notice starts in view instead of one line below */
  first: boolean
  /** its movement runs */
  moving: boolean
}

/**
 * Notices taking turns on one line. With u = (runTime - 50) / 6: the first notice stands in
 * view, waits 4u and slides out in u; every later one enters from below in u, stands 4u and
 * slides out in u. A notice starts 5u after the movement of the one before was attached (4u for
 * the first) and leaves the area `runTime` after its own was (5u + 50 ms for the first).
 */
export function createNoticeRotation<T>(runTime: number) {
  const unit = (runTime - ATTACH_DELAY) / 6
  const state = reactive({ items: [] as RotatingNotice<T>[] }) as { items: RotatingNotice<T>[] }
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let notices: readonly T[] = []
  let turn = 0

  function later(ms: number, task: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      task()
    }, ms)
    timers.add(timer)
  }

  function start(index: number, first: boolean) {
    const item = reactive({ notice: notices[index], turn: turn++, first, moving: false }) as RotatingNotice<T>
    state.items.push(item)
    later(ATTACH_DELAY, () => {
      item.moving = true
      later(first ? 4 * unit : 5 * unit, () => start((index + 1) % notices.length, false))
      later(first ? 5 * unit + ATTACH_DELAY : runTime, () => {
        const at = state.items.indexOf(item)
        if (at >= 0) state.items.splice(at, 1)
      })
    })
  }

  /** Cancels every pending step and empties the area. */
  function stop() {
    timers.forEach(clearTimeout)
    timers.clear()
    state.items.splice(0)
  }

  /** Sets the bar up for these notices: one stands still, two or more take turns. */
  function setUp(list: readonly T[]) {
    stop()
    notices = list
    turn = 0
    if (list.length === 1) state.items.push({ notice: list[0], turn: turn++, first: true, moving: false })
    else if (list.length > 1) start(0, true)
  }

  /** The notice a tap opens: the one that has been in the area longest. */
  function current(): T | undefined {
    return state.items[0]?.notice
  }

  /** Length of a movement in ms, for the view. */
  const duration = (item: RotatingNotice<T>) => (item.first ? 5 * unit : 6 * unit)

  return { state, setUp, stop, current, duration, unit }
}
