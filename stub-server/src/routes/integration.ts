// The member's points flow, newest first (a plain list, not paged).
import { Hono } from 'hono'
import { currentMember, requireMember } from '../lib/auth'
import { ok } from '../lib/envelope'
import type { StubEnv } from '../lib/env'
import { db } from '../lib/state'
import { omit } from '../lib/omit'

export const integration = new Hono<StubEnv>()

integration.get('/sso/listIntegrationFlow', requireMember, (c) => {
  const member = currentMember(c)
  // filter makes a new array, so the in-place sort leaves the stored order alone. Comparing
  // createTime as text gives newest first only while it is written year first with padded fields.
  const flows = db.integrationFlows
    .filter((f) => f.memberId === member.id)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
  return ok(c, flows.map((flow) => omit(flow, 'memberId')))
})
