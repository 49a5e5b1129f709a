// Endpoints for the tests and the demo, outside the shop's contract. They reset and change the
// stub, so only the stub's own callers reach them: no CORS header is sent, and a request from a web
// page of another origin, or one addressed to another host name (DNS rebinding), is refused.
import { Hono, type MiddlewareHandler } from 'hono'
import { issueToken } from '../lib/auth'
import type { StubEnv } from '../lib/env'
import { db, resetState, runtime } from '../lib/state'
import { stubSettings } from '../settings'
import type { AppVersion, Member } from '../lib/records'

export const admin = new Hono<StubEnv>()

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

function hostName(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0]
}

function ownOrigins(): Set<string> {
  const port = stubSettings.port
  return new Set([`http://127.0.0.1:${port}`, `http://localhost:${port}`, ...stubSettings.appOrigins])
}

/** Tools without a browser send no Origin; a browser always names the page's. */
const ownCallersOnly: MiddlewareHandler<StubEnv> = async (c, next) => {
  const host = c.req.header('host') || new URL(c.req.url).host
  const origin = c.req.header('origin')
  if (!LOOPBACK_HOSTS.has(hostName(host).toLowerCase()) || (origin !== undefined && !ownOrigins().has(origin))) {
    return c.json({ error: 'test endpoints answer only the stub\'s own callers' }, 403)
  }
  await next()
}

admin.use('/__stub/*', ownCallersOnly)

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
