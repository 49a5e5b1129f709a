// The app's version check and the login log.
import { Hono } from 'hono'
import { currentMember, requireMember } from '../lib/auth'
import { ok } from '../lib/envelope'
import type { StubEnv } from '../lib/env'
import { db, nowText, runtime } from '../lib/state'

export const appRoutes = new Hono<StubEnv>()

appRoutes.get('/appVersion/query', (c) => ok(c, db.appVersion))

appRoutes.post('/loginLog/add', requireMember, (c) => {
  // Keeps the body as the entry, beside the member's id and the time, in the runtime state and not
  // in db. The version query above needs no sign-in.
  runtime.loginLog.push({ memberId: currentMember(c).id, at: nowText(), entry: c.get('body') })
  return ok(c)
})
