// Published content pages and the product lists of their modules.
import { Hono } from 'hono'
import { toInt } from '../lib/body'
import { findProduct, isListed, productCard } from '../lib/catalogue'
import { ok, refuse } from '../lib/envelope'
import type { StubEnv } from '../lib/env'
import { paginate } from '../lib/paging'
import type { CmsPage, Product } from '../lib/records'
import { db } from '../lib/state'
import { omit } from '../lib/omit'

export const cms = new Hono<StubEnv>()

// Building 1000 is the shop's default page; a building without a page of its own shows it.
const DEFAULT_BUILDING = 1000

function pageView({ name, bgColor, cmsList }: CmsPage) {
  // Leaves out each module's productIds; clients get those products page by page from
  // /cms/product/list instead.
  return { name, bgColor, cmsList: cmsList.map((module) => omit(module, 'productIds')) }
}

cms.get('/cms/content', (c) => {
  const buildingId = toInt(c.req.query('buildingId'))
  // A building without its own page gets the default one, so the refusal below comes only when the
  // default is missing too.
  const page = db.cmsPages.find((p) => p.buildingId === buildingId) ?? db.cmsPages.find((p) => p.buildingId === DEFAULT_BUILDING)
  return page ? ok(c, pageView(page)) : refuse(c, '页面不存在')
})

cms.get('/cms/queryContentById', (c) => {
  // Pages without a templateId cannot be reached here, and an unknown id is refused instead of
  // falling back to a default.
  const page = db.cmsPages.find((p) => p.templateId !== undefined && p.templateId === toInt(c.req.query('templateId')))
  return page ? ok(c, pageView(page)) : refuse(c, '页面不存在')
})

cms.get('/cms/product/list', (c) => {
  const q = c.req.query()
  const moduleId = toInt(q.moduleId)
  // Searches the modules of all pages and takes the first match, so a moduleId must be unique
  // across pages, not just within one.
  const module = db.cmsPages.flatMap((p) => p.cmsList).find((m) => m.moduleId === moduleId)
  // Keeps the order of productIds and drops unknown or unlisted products before paging, so the
  // total counts only what can be shown. An unknown module gives an empty list, not a refusal.
  const rows = (module?.productIds ?? []).map((id) => findProduct(id)).filter((p): p is Product => !!p && isListed(p))
  return ok(c, paginate(rows.map(productCard), q.pageNum, q.pageSize))
})
