// Product details and lists, recommendations, favourites and the shop-wide notice.
import { Hono } from 'hono'
import { currentMember, requireMember } from '../lib/auth'
import { queryFields, toInt, toIntList } from '../lib/body'
import { findProduct, isListed, productCard, productDetail } from '../lib/catalogue'
import { ok, refuse } from '../lib/envelope'
import type { StubEnv } from '../lib/env'
import { paginate } from '../lib/paging'
import type { Product } from '../lib/records'
import { db, nowText } from '../lib/state'

export const product = new Hono<StubEnv>()

/**
 * A function and not a constant, so each request sees the current products. The filter also
 * returns a new array, which callers may reorder without touching the stored one.
 */
const listed = () => db.products.filter(isListed)

/** A product is in a category when it is filed under it or under one of its children. */
function inCategories(p: Product, ids: Set<number>): boolean {
  if (ids.has(p.productCategoryId)) return true
  // Only one level of children is searched. With ids {1}, a product filed under 14 matches because
  // 14 is a child of 1; anything nested deeper would not be found.
  return db.categories.some((top) => ids.has(top.id) && (top.children ?? []).some((child) => child.id === p.productCategoryId))
}

product.get('/product/detail/:id', (c) => {
  const found = findProduct(c.req.param('id'))
  // Only deletion is checked, not isListed, so a product that is left out of the lists can still
  // be opened by its id.
  if (!found || found.deleteStatus !== 0) return refuse(c, '商品不存在')
  return ok(c, productDetail(found))
})

// Products by id, in the order the ids were given.
product.post('/product/detail/list', (c) => {
  const body = c.get('body')
  // Unknown and unlisted products are removed before paging, so the page counts cover only what
  // can be shown.
  const rows = toIntList(body.mpIds).map((id) => findProduct(id)).filter((p): p is Product => !!p && isListed(p))
  return ok(c, paginate(rows.map(productCard), body.pageNum, body.pageSize))
})

product.post('/product/recommendProduct', (c) => {
  const body = c.get('body')
  // Categories are compared directly here, without inCategories: a parent id does not bring
  // products of its children to the front. The ids in mpIds are the ones to leave out, unlike in
  // the list route above, where they are the ones to fetch.
  const categories = new Set(toIntList(body.productCategoryIds))
  const excluded = new Set(toIntList(body.mpIds))
  const candidates = listed().filter((p) => !excluded.has(p.id))
  // Same category first, then the rest, so the waterfall always has something to show.
  const rows = [...candidates.filter((p) => categories.has(p.productCategoryId)), ...candidates.filter((p) => !categories.has(p.productCategoryId))]
  return ok(c, paginate(rows.map(productCard), body.pageNum, body.pageSize))
})

product.post('/product/detail/labelList', (c) => {
  const body = c.get('body')
  // The same ids are tried three ways: as a product's own labels, as navigation labels with their
  // product lists, and as categories. One match is enough. An empty list matches nothing here,
  // whereas in searchProducts it means no filter.
  const labels = new Set(toIntList(body.labels))
  const labelled = new Set(db.navigationLabels.filter((l) => labels.has(l.id)).flatMap((l) => l.productIds))
  const rows = listed().filter((p) => p.labels.some((l) => labels.has(l)) || labelled.has(p.id) || inCategories(p, labels))
  return ok(c, paginate(rows.map(productCard), body.pageNum, body.pageSize))
})

product.get('/ad/list', (c) => ok(c, db.adNotices))

// Favourites: always the signed-in member's, whatever `userId` says.
product.post('/collect/update', requireMember, (c) => {
  const member = currentMember(c)
  for (const id of toIntList(c.get('body').productIds)) {
    if (!findProduct(id)) continue
    // Adding a favourite twice leaves the first entry with its time and place, so the call can be
    // repeated. Unknown product ids were skipped above without failing the rest.
    if (!db.favourites.some((f) => f.memberId === member.id && f.productId === id)) {
      // New entries go to the front, which is what makes the favourites list show the latest
      // first.
      db.favourites.unshift({ memberId: member.id, productId: id, createTime: nowText() })
    }
  }
  return ok(c, null, '收藏成功')
})

product.post('/collect/delete', requireMember, (c) => {
  const member = currentMember(c)
  const ids = new Set(toIntList(c.get('body').productIds))
  // Both member and product must match for an entry to go, so other members keep theirs, and an id
  // that is no favourite changes nothing. The array is replaced, so code must read db.favourites
  // afresh and not hold on to it.
  db.favourites = db.favourites.filter((f) => !(f.memberId === member.id && ids.has(f.productId)))
  return ok(c)
})

product.post('/collect/isCollect', requireMember, (c) => {
  const member = currentMember(c)
  const id = toInt(c.get('body').productId)
  return ok(c, db.favourites.some((f) => f.memberId === member.id && f.productId === id))
})

product.get('/collect/list', requireMember, (c) => {
  const member = currentMember(c)
  const q = c.req.query()
  // isListed is not asked, so a favourite stays in the list after its product left the shop's
  // lists; only entries whose product cannot be found are dropped.
  const rows = db.favourites
    .filter((f) => f.memberId === member.id)
    .map((f) => findProduct(f.productId))
    .filter((p): p is Product => !!p)
    .map(productCard)
  return ok(c, paginate(rows, q.pageNum, q.pageSize))
})

/**
 * Product search shared with the voucher-scoped query. The keyword, categories and label choose
 * the rows the drawer's options come from; brands and the price range only narrow what is shown,
 * so a chosen brand never takes the other brands out of the drawer.
 */
export function searchProducts(rows: Product[], q: Record<string, unknown>) {
  const keyword = String(q.keyword ?? '').trim()
  const categories = new Set(toIntList(q.productCategoryIds))
  const brands = new Set(toIntList(q.brandIds))
  const label = toInt(q.label)
  // An absent or empty bound becomes an infinity. Number('') is 0, so an empty maxPrice would
  // otherwise hide every product that costs anything.
  const min = q.minPrice === undefined || q.minPrice === '' ? -Infinity : Number(q.minPrice)
  const max = q.maxPrice === undefined || q.maxPrice === '' ? Infinity : Number(q.maxPrice)
  const matchesText = (p: Product) => !keyword || p.name.includes(keyword) || p.subTitle.includes(keyword) || p.brandName.includes(keyword)
  // Brands and prices must stay out of this filter, because the options offered to the shopper are
  // built from its result.
  const options = rows.filter(
    (p) => matchesText(p) && (categories.size === 0 || inCategories(p, categories)) && (Number.isNaN(label) || p.labels.includes(label)),
  )
  // Both bounds are inclusive. For category 11 and brand 2, options holds four products of brands
  // 1, 2 and 3, while found holds only product 40.
  const found = options.filter((p) => (brands.size === 0 || brands.has(p.brandId)) && p.price >= min && p.price <= max)
  // Other values, or none, keep the order of the rows passed in. Sorting in place is fine because
  // filter made found a new array. Sort 1 compares createTime as text, so it relies on a format
  // whose text order is its time order.
  const sort = toInt(q.sort)
  if (sort === 1) found.sort((a, b) => b.createTime.localeCompare(a.createTime))
  else if (sort === 3) found.sort((a, b) => a.price - b.price)
  else if (sort === 4) found.sort((a, b) => b.price - a.price)
  const brandIds = new Set(options.map((p) => p.brandId))
  const categoryIds = new Set(options.map((p) => p.productCategoryId))
  // Parents and children are put in one flat list, since a product may be filed at either level.
  // The options name the category a product is filed under, not the parent above it.
  const allCategories = db.categories.flatMap((c) => [c, ...(c.children ?? [])])
  return {
    list: paginate(found.map(productCard), q.pageNum, q.pageSize),
    productBrands: db.brands.filter((b) => brandIds.has(b.id)),
    productCategories: allCategories.filter((c) => categoryIds.has(c.id)).map(({ id, name }) => ({ id, name })),
  }
}

// searchProducts does not check whether a product is listed, so the caller must pass in the rows
// that may be shown, as listed() does here.
product.get('/product/search', (c) => ok(c, searchProducts(listed(), queryFields(c.req.queries()))))
