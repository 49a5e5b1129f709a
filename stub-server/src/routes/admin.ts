// Endpoints for the tests and the demo, outside the shop's contract.
import { Hono } from 'hono'
import { issueToken } from '../lib/auth'
import type { StubEnv } from '../lib/env'
import { db, resetState, runtime } from '../lib/state'
import { stubSettings } from '../settings'
import type { AppVersion, Member } from '../lib/records'

export const admin = new Hono<StubEnv>()

admin.get('/__stub/health', (c) => c.json({ ok: true }))

admin.post('/__stub/reset', (c) => {
  resetState()
  return c.json({ ok: true })
})

admin.get('/__stub/requests', (c) => c.json(runtime.requests))

admin.post('/__stub/token', (c) => {
  const member = db.members.find((m) => m.phone === stubSettings.demoMobile)
  if (!member) return c.json({ error: 'the demo member was cancelled; reset the stub' }, 409)
  return c.json({ token: issueToken(member.id).token, mobile: member.phone })
})

const MEMBER_FIELDS = ['nickname', 'icon', 'birthday', 'integration', 'yzMember', 'buildingId'] as const

/** Test tweaks: { appVersion: {...} } publishes another version; { member: {...} } changes the demo member. */
admin.post('/__stub/set', async (c) => {
  const body = c.get('body') as { appVersion?: Partial<AppVersion>; member?: Partial<Member> }
  if (body.appVersion) db.appVersion = { ...db.appVersion, ...body.appVersion }
  if (body.member) {
    const member = db.members.find((m) => m.phone === stubSettings.demoMobile)
    if (member) for (const key of MEMBER_FIELDS) if (key in body.member) Object.assign(member, { [key]: body.member[key] })
  }
  return c.json({ ok: true, appVersion: db.appVersion })
})
