// Packages: styles and lists, details (both paths), exchange products, add-ons and saved selections.
import { Hono, type Context } from 'hono'
import { currentMember, requireMember } from '../lib/auth'
import { toIntList, toInt } from '../lib/body'
import {
  addOnAnswer, exchangeProducts, findPackage, isOnSalePackage, packageCard, packageDetail, priceSelection, selectionContents,
} from '../lib/catalogue'
import { ok, refuse } from '../lib/envelope'
import type { StubEnv } from '../lib/env'
import { paginate } from '../lib/paging'
import type { Package, PackageSelectionItem } from '../lib/records'
import { db, newId, nowText } from '../lib/state'

/**
 * Sign-in is asked for route by route: only saving a selection and reading it back name
 * requireMember, so a new route that touches a member's data has to name it as well.
 */
export const packages = new Hono<StubEnv>()

/**
 * A building or type that does not read as a number is no filter. A package with an empty
 * buildingIds list is offered for every building: for building 5, [] passes and [1] does not.
 */
function forBuildingAndType(buildingId: unknown, packageTypeId: unknown) {
  const building = toInt(buildingId)
  const type = toInt(packageTypeId)
  return db.packages.filter(
    (p) =>
      isOnSalePackage(p) &&
      (Number.isNaN(type) || p.packageTypeId === type) &&
      (Number.isNaN(building) || p.buildingIds.length === 0 || p.buildingIds.includes(building)),
  )
}

packages.get('/package/listPackageStyle', (c) => {
  const q = c.req.query()
  // Styles are derived from the packages left after filtering, so a style without a package on
  // sale for this building and type is not offered.
  const used = new Set(forBuildingAndType(q.buildingId, q.packageTypeId).map((p) => p.packageStyleId))
  return ok(c, db.packageStyles.filter((s) => used.has(s.id)))
})

packages.get('/package/listPackageByStyle', (c) => {
  const q = c.req.query()
  const style = toInt(q.packageStyleId)
  const rows = forBuildingAndType(q.buildingId, q.packageTypeId).filter((p) => Number.isNaN(style) || p.packageStyleId === style)
  return ok(c, paginate(rows.map(packageCard), q.pageNum, q.pageSize))
})

// Both paths answer every package in the same shape: the app picks the second for types 3 and 4,
// but a shared card or a content link opens any package through the first. A package stays
// readable after it expired or was removed, since carts and orders still link to it.
function detailAnswer(c: Context<StubEnv>) {
  const pkg = findPackage(c.req.query('packageId'))
  return pkg ? ok(c, packageDetail(pkg)) : refuse(c, '套餐不存在')
}

packages.get('/package/queryPackage', detailAnswer)
packages.get('/package/queryPackageSku', detailAnswer)

packages.get('/package/queryPackageList', (c) => {
  const ids = toIntList(c.req.queries('packageIds'))
  // Rows follow the order of the ids asked for; unknown ids and packages no longer on sale drop
  // out silently, so the answer can be shorter than the request.
  const rows = ids.map((id) => db.packages.find((p) => p.id === id)).filter((p): p is Package => !!p && isOnSalePackage(p))
  return ok(c, rows.map(packageCard))
})

packages.get('/package/queryAddPackage', (c) => {
  const pkg = findPackage(c.req.query('packageId'))
  return pkg ? ok(c, addOnAnswer(pkg)) : refuse(c, '套餐不存在')
})

packages.get('/package/listExchangeProduct', (c) => {
  const q = c.req.query()
  const pkg = findPackage(q.packageId)
  return pkg ? ok(c, exchangeProducts(pkg, q.packageLabelId, q.productId)) : refuse(c, '套餐不存在')
})

packages.get('/package/queryPackagePriceSum', (c) => {
  const pkg = findPackage(c.req.query('packageId'))
  // This is the package's own price, before exchange differences and add-ons.
  return pkg ? ok(c, pkg.price) : refuse(c, '套餐不存在')
})

packages.post('/package/savePackageProduct', requireMember, (c) => {
  const member = currentMember(c)
  const body = c.get('body')
  const pkg = findPackage(body.packageId)
  if (!pkg) return refuse(c, '套餐不存在')
  if (!isOnSalePackage(pkg)) return refuse(c, '该套餐已失效')
  // Anything but an array counts as an empty list, which priceSelection then refuses.
  const items = (Array.isArray(body.packageProductList) ? body.packageProductList : []) as PackageSelectionItem[]
  // The result is either a refusal text or an object with price and itemCount, so the string check
  // must come before either is read.
  const priced = priceSelection(pkg, items)
  if (typeof priced === 'string') return refuse(c, priced)
  const id = newId()
  // The owner comes from the session and the price from priceSelection. Items are rebuilt field by
  // field, which drops extra fields and turns numeric text into numbers. An absent exchangeSkuId
  // is kept as '' because Number('') would give 0, which reads like an id.
  db.packageSelections.push({
    id,
    memberId: member.id,
    packageId: pkg.id,
    items: items.map(({ itemType, skuId, skuNum, packageLabelId, exchangeSkuId }) => ({
      itemType: Number(itemType), skuId: Number(skuId), skuNum: Number(skuNum), packageLabelId: Number(packageLabelId),
      exchangeSkuId: exchangeSkuId === '' || exchangeSkuId === undefined || exchangeSkuId === null ? '' : Number(exchangeSkuId),
    })),
    price: priced.price,
    itemCount: priced.itemCount,
    createTime: nowText(),
  })
  // The client sends this id back as productId when it adds the package to the cart.
  return ok(c, id)
})

packages.get('/package/queryCartPackageProductByGroup', requireMember, (c) => {
  const member = currentMember(c)
  // Both id and owner must match, so another member's selection looks just like a missing one. An
  // id that is not a number equals nothing and is refused too.
  const selection = db.packageSelections.find((s) => s.id === toInt(c.req.query('packageUserId')) && s.memberId === member.id)
  // On-sale status is not asked for here, so a selection stays readable after its package expired.
  const pkg = selection && findPackage(selection.packageId)
  if (!selection || !pkg) return refuse(c, '套餐不存在')
  return ok(c, selectionContents(pkg, selection.items))
})
