// The category tree of the category tab.
import { Hono } from 'hono'
import { ok } from '../lib/envelope'
import type { StubEnv } from '../lib/env'
import { db } from '../lib/state'

export const category = new Hono<StubEnv>()

category.get('/product/categoryTreeList', (c) => ok(c, db.categories))
