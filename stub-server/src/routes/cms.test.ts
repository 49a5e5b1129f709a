/*
 * Checks the published pages and what hangs on them: module links, product lists, buildings and
 * the app version. Pages are fetched as the app would fetch them, and module or category ids found
 * there feed the follow-up requests, so those tests do not depend on fixed module ids. Two tests
 * change state through the stub's own set endpoint, which is why every test starts from a fresh
 * stub.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findPage } from '../../../src/pages.config'
import { app } from '../app'
import { call, demoToken, freshStub } from '../test/client'

interface Module { moduleId: number; templateCode: string; templateVariable: Record<string, unknown> }
type Page = { name: string; bgColor: string; cmsList: Module[] }
type Rows<T> = { list: T[]; total: number }

const home = async () => (await call<Page>('GET', '/mall-portal/cms/content?buildingId=1000')).data
const byTemplate = (id: number) => call<Page>('GET', `/mall-portal/cms/queryContentById?templateId=${id}`)

/** Every link a module carries: `link.src`, `src`, `more` (a link on two kinds) and `link`. */
function linksOf(module: Module): string[] {
  const v = module.templateVariable as Record<string, unknown> & { images?: { link?: { src?: string } }[]; notices?: { link?: { src?: string } }[] }
  // Entries without a link turn into empty strings, which the final filter drops.
  const nested = [...(v.images ?? []), ...(v.notices ?? [])].map((entry) => entry.link?.src ?? '')
  // The `more` value counts as a link only for these two template kinds; elsewhere it may mean
  // something else and would fail the route check.
  const own = [v.src, v.link, ['product-scroll', 'product-image'].includes(module.templateCode) ? v.more : ''].map((x) => (typeof x === 'string' ? x : ''))
  return [...nested, ...own].filter(Boolean)
}

beforeEach(freshStub)

describe('published content', () => {
  it('publishes every template kind on the home page, with unique module ids', async () => {
    const page = await home()
    // The home page has to show 19 different template kinds; a kind added to or dropped from the
    // seed changes this number.
    expect(new Set(page.cmsList.map((m) => m.templateCode)).size).toBe(19)
    const ids = page.cmsList.map((m) => m.moduleId)
    expect(new Set(ids).size).toBe(ids.length)
    // The productIds of a module are for the server's own use and must be stripped before a page
    // is sent.
    expect(page.cmsList.every((m) => !('productIds' in m))).toBe(true)
  })

  it.each([100021, 100022, 100023, 100024, 10009, 100015])('publishes the secondary page %i with a name', async (id) => {
    const answer = await byTemplate(id)
    expect(answer.code).toBe(200)
    expect(answer.data.name).not.toBe('')
    expect(answer.data.cmsList.length).toBeGreaterThan(0)
  })

  it('refuses an unknown template id', async () => {
    expect((await byTemplate(424242)).code).toBe(300)
  })

  it('links only to routes of the page table or to https pages', async () => {
    // Page 100030 is covered here although the test of named secondary pages does not list it.
    const pages = [await home(), ...(await Promise.all([100015, 10009, 100030].map(async (id) => (await byTemplate(id)).data)))]
    const links = pages.flatMap((p) => p.cmsList.flatMap(linksOf))
    // Without this floor the loop below would pass on an empty list, for instance if linksOf
    // stopped finding links.
    expect(links.length).toBeGreaterThan(20)
    for (const link of links) {
      if (link.startsWith('https://')) continue
      // Drops the query and one leading slash before the lookup, so "/pages/a/b?id=1" is looked up
      // as "pages/a/b". The second argument names the offending link when the check fails.
      expect(findPage(link.split('?')[0].replace(/^\//, '')), link).toBeDefined()
    }
  })

  it('pages the product scroll: 25 products in three pages of ten', async () => {
    const scroll = (await home()).cmsList.find((m) => m.templateCode === 'product-scroll')!
    const pageOf = async (n: number) => (await call<Rows<{ id: number }>>('GET', `/mall-portal/cms/product/list?moduleId=${scroll.moduleId}&pageNum=${n}&pageSize=10`)).data
    const [one, two, three] = await Promise.all([1, 2, 3].map(pageOf))
    // The total counts all rows, not those of the page: 25 splits into 10, 10 and 5.
    expect(one.total).toBe(25)
    expect([one.list.length, two.list.length, three.list.length]).toEqual([10, 10, 5])
  })

  it('offers at least thirty products under the first product navigation tab, fewer under a category', async () => {
    const nav = (await home()).cmsList.find((m) => m.templateCode === 'product-nav')!
    const tabs = nav.templateVariable.images as { categoryId: number }[]
    const rows = async (label: number) =>
      (await call<Rows<{ id: number }>>('POST', '/mall-portal/product/detail/labelList', { body: { labels: [label], pageNum: 1, pageSize: 30 } })).data.list
    // The page size is 30 too, so a full page proves at least thirty products. The tab's
    // categoryId is what is sent as the label.
    expect(await rows(tabs[0].categoryId)).toHaveLength(30)
    expect((await rows(tabs[3].categoryId)).length).toBeLessThan(30)
  })
})

describe('buildings and binding', () => {
  it('lists buildings near a point, nearest first, with distances in metres', async () => {
    const { data } = await call<Rows<{ id: number; distance: number }>>('GET', '/mall-portal/building/list?latitude=39.909&longitude=116.39742')
    const distances = data.list.map((b) => b.distance)
    // A nearest distance between 0 and 2000 guards the unit: the same distances given in
    // kilometres would still sort correctly.
    expect(distances[0]).toBeGreaterThan(0)
    expect(distances[0]).toBeLessThan(2000)
    expect([...distances].sort((a, b) => a - b)).toEqual(distances)
  })

  it('binds the building to the member of the token, whatever userId says', async () => {
    const token = await demoToken()
    // Clears the member's building first, so that the null below and the name after binding show
    // the change made by this test.
    await call('POST', '/__stub/set', { body: { member: { buildingId: null } } })
    expect((await call('GET', '/mall-portal/building/queryBuildingByUserId?userId=1', { token })).data).toBeNull()
    // The body names user 999, but the binding must land on the member the token belongs to; the
    // query afterwards repeats the wrong id to show that reading ignores it as well.
    const bound = await call('POST', '/mall-portal/building/bindBuildingByUserId', { token, body: { buildingId: 3, userId: 999 } })
    expect(bound.code).toBe(200)
    expect((await call<{ name: string }>('GET', '/mall-portal/building/queryBuildingByUserId?userId=999', { token })).data.name).toBe('锦园')
  })

  it('refuses binding without a token', async () => {
    // A userId in the body is no substitute for the token.
    expect((await call('POST', '/mall-portal/building/bindBuildingByUserId', { body: { buildingId: 3, userId: 1 } })).code).toBe(401)
  })
})

describe('app version', () => {
  it('is published at the installed version until a test publishes a newer one', async () => {
    const version = async () => (await call<{ version: string; upgradeStatus: number }>('GET', '/mall-portal/appVersion/query?type=1&version=1.0.0')).data
    expect((await version()).version).toBe('1.0.0')
    // Publishes a newer version in the stub; the query still sends 1.0.0 as the installed version,
    // and only the published one changes.
    await app.request('/__stub/set', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ appVersion: { version: '1.1.0', upgradeStatus: 1 } }) })
    expect(await version()).toEqual(expect.objectContaining({ version: '1.1.0', upgradeStatus: 1 }))
  })
})
