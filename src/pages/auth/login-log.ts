import type { PageContext } from '@/app/context'
import { storedUserId } from '@/common/utils/util'
import type { LoginLogEntry } from '@/types'

type LoginLogContext = Pick<PageContext, 'events' | 'storage' | 'api' | '$store' | 'systemInfo'>
type Listener = (payload?: unknown) => void

// One sign-in, one log: a listener armed by an earlier sign-in that never heard its event
// is dropped when the next sign-in arms its own.
let armed: { events: LoginLogContext['events']; listener: Listener } | null = null

/** The phone's network type as the platform names it ("wifi", "4g", ...); undefined when unknown. */
function readNetworkType(): Promise<string | undefined> {
  const connection = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  const type = connection?.type && connection.type !== 'unknown' ? connection.type : connection?.effectiveType
  return Promise.resolve(type || undefined)
}

async function postLoginLog(ctx: LoginLogContext): Promise<void> {
  // read at the event: the store has just stored this sign-in's member
  const userId = storedUserId(ctx.storage)
  const internet = await readNetworkType().catch(() => undefined)
  const entry: LoginLogEntry = {
    ...ctx.systemInfo,
    custom: { ...ctx.systemInfo.custom },
    phone: ctx.$store.mobile,
    userId,
    systems: ctx.systemInfo.system,
  }
  if (internet) entry.internet = internet
  ctx.api.app.loginLog(entry).catch(() => {
    // the log is best effort; the sign-in stands without it
  })
}

/** Posts the device record once, when the store announces the signed-in member's info. */
export function armLoginLog(ctx: LoginLogContext): void {
  if (armed) armed.events.off('loginLog', armed.listener)
  const listener: Listener = (payload) => {
    if (payload !== true) return
    ctx.events.off('loginLog', listener)
    if (armed?.listener === listener) armed = null
    void postLoginLog(ctx)
  }
  armed = { events: ctx.events, listener }
  ctx.events.on('loginLog', listener)
}
