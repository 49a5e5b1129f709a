// Hot words of the search page (the product search itself lives with the products).
import { Hono } from 'hono'
import { ok } from '../lib/envelope'
import type { StubEnv } from '../lib/env'
import { db } from '../lib/state'

export const search = new Hono<StubEnv>()

search.get('/searchHot/list', (c) => ok(c, db.hotWords))
