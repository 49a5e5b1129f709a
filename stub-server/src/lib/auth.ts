// Sign-in tokens: issued on sign-in, checked on every member endpoint.
import { randomBytes } from 'node:crypto'
import type { Context, MiddlewareHandler } from 'hono'
import { stubSettings } from '../settings'
import { unauthorized } from './envelope'
import type { Member } from './records'
import { db, runtime } from './state'
import type { StubEnv } from './env'

export function issueToken(memberId: number): { token: string; expires: number } {
  const token = randomBytes(24).toString('hex')
  const expires = Date.now() + stubSettings.tokenLifetimeMs
  runtime.tokens.set(token, { memberId, expires })
  return { token, expires }
}

export function revokeTokensOf(memberId: number): void {
  for (const [token, entry] of runtime.tokens) if (entry.memberId === memberId) runtime.tokens.delete(token)
}

/** The member behind the "Authorization" header (the token alone, no scheme), if it is valid. */
export function memberOf(authorization: string | undefined): Member | undefined {
  const entry = authorization ? runtime.tokens.get(authorization.trim()) : undefined
  if (!entry || entry.expires < Date.now()) return undefined
  return db.members.find((m) => m.id === entry.memberId)
}

/** Guards a member endpoint: 401 without a valid token; the member is always the token's. */
export const requireMember: MiddlewareHandler<StubEnv> = async (c, next) => {
  const member = memberOf(c.req.header('Authorization'))
  if (!member) return unauthorized(c)
  c.set('member', member)
  await next()
}

export function currentMember(c: Context<StubEnv>): Member {
  return c.get('member')
}
