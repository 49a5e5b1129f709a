// Cart lines as the app reads them, and adding to the cart (shared with buying an order again).
import { toInt } from './body'
import { findPackage, findProduct, isListed } from './catalogue'
import type { CartLine } from './records'
import { db, newId, nowText } from './state'

// Package lines have no stock of their own; a large figure keeps them out of the out-of-stock rule.
const PACKAGE_LINE_STOCK = 999

export function cartLineView(line: CartLine) {
  const base = { id: line.id, productId: line.productId, productSkuId: line.productSkuId, quantity: line.quantity, createDate: line.createDate }
  if (line.itemType === 2) {
    const selection = db.packageSelections.find((s) => s.id === line.productId)
    const pkg = findPackage(line.productSkuId)
    return {
      ...base,
      itemType: 2,
      productPic: pkg?.images.split(',')[0] ?? '',
      productName: pkg?.name ?? '',
      productAttr: '',
      price: selection?.price ?? 0,
      stock: PACKAGE_LINE_STOCK,
      itemStatus: 1,
      delete_status: pkg ? pkg.deleteStatus : 1,
    }
  }
  const product = findProduct(line.productId)
  const sku = product?.skuStockList.find((s) => s.id === line.productSkuId)
  return {
    ...base,
    itemType: 1,
    productPic: sku?.pic || product?.pic || '',
    productName: product?.name ?? '',
    productSubTitle: product?.subTitle ?? '',
    productBrand: product?.brandName ?? '',
    productCategoryId: product?.productCategoryId ?? 0,
    productAttr: sku?.spData ?? '',
    price: sku?.price ?? product?.price ?? 0,
    stock: sku?.stock ?? 0,
    itemStatus: product?.publishStatus ?? 0,
    delete_status: product && sku ? product.deleteStatus : 1,
  }
}

/** A line is orderable when its product or package can still be bought in that quantity. */
export function isOrderable(line: CartLine): boolean {
  const view = cartLineView(line)
  if (line.itemType === 2) {
    const pkg = findPackage(line.productSkuId)
    return !!pkg && pkg.deleteStatus === 0 && pkg.expire === 1 && db.packageSelections.some((s) => s.id === line.productId)
  }
  return view.itemStatus === 1 && view.delete_status === 0 && view.stock >= line.quantity
}

/** Adds a product by specification, merging with a line of the same specification; a reason when refused. */
export function addProductLine(memberId: number, productId: unknown, skuId: unknown, quantity: number): string | undefined {
  const product = findProduct(productId)
  if (!product || product.deleteStatus !== 0) return '商品不存在'
  if (product.publishStatus !== 1) return '商品已下架'
  if (product.productType !== 1 || !isListed(product)) return '该商品仅在套餐中销售'
  const sku =
    product.skuStockList.find((s) => s.id === toInt(skuId)) ??
    (skuId === undefined || skuId === '' ? product.skuStockList[0] : undefined)
  if (!sku) return '请选择商品规格'
  if (!Number.isInteger(quantity) || quantity < 1) return '购买数量有误'
  const existing = db.cartLines.find((l) => l.memberId === memberId && l.itemType === 1 && l.productSkuId === sku.id)
  const wanted = (existing?.quantity ?? 0) + quantity
  if (wanted > sku.stock) return '库存不足'
  if (existing) existing.quantity = wanted
  else db.cartLines.push({ id: newId(), memberId, productId: product.id, productSkuId: sku.id, quantity, itemType: 1, createDate: nowText() })
  return undefined
}

/** One package line per saved selection; its price and count come from the selection itself. */
export function addPackageLine(memberId: number, packageId: unknown, selectionId: unknown): string | undefined {
  const pkg = findPackage(packageId)
  const selection = db.packageSelections.find((s) => s.id === toInt(selectionId) && s.memberId === memberId)
  if (!pkg || !selection || selection.packageId !== pkg.id) return '套餐不存在'
  if (pkg.deleteStatus !== 0 || pkg.expire !== 1) return '该套餐已失效'
  db.cartLines.push({ id: newId(), memberId, productId: selection.id, productSkuId: pkg.id, quantity: selection.itemCount, itemType: 2, createDate: nowText() })
  return undefined
}
