// Products and packages as list rows and as the detail records the app reads.
import { toInt } from './body'
import type { Package, PackageLabelSeed, PackageSelectionItem, Product, Sku } from './records'
import { db, money } from './state'

/**
 * Deleted and unpublished products are found as well, so a caller that needs something sellable
 * has to check the status itself.
 */
export function findProduct(id: unknown): Product | undefined {
  const wanted = toInt(id)
  return db.products.find((p) => p.id === wanted)
}

/**
 * Like findProduct, it ignores status: cartLineView depends on still getting the name and picture
 * of a deleted package.
 */
export function findPackage(id: unknown): Package | undefined {
  const wanted = toInt(id)
  return db.packages.find((p) => p.id === wanted)
}

/** On sale on its own: listed, searchable, addable to the cart. */
export function isListed(p: Product): boolean {
  return p.publishStatus === 1 && p.deleteStatus === 0 && p.productType === 1
}

/**
 * isOrderable and addPackageLine test the same two flags inline, so a change to this rule has to
 * reach them too.
 */
export function isOnSalePackage(p: Package): boolean {
  return p.deleteStatus === 0 && p.expire === 1
}

/** A product may be configured by specification when every SKU names one. */
function hasSpecifications(p: Product): boolean {
  // The length test matters because every() is true for an empty list; without it a product with
  // no SKUs would count as configurable.
  return p.skuStockList.length > 0 && p.skuStockList.every((s) => s.spData !== '')
}

/**
 * havaSpecs goes by the number of SKUs, while skuStatus in configurable goes by their spData: a
 * product with one SKU that has a specification text gets havaSpecs false but skuStatus true. The
 * freight_template key is left out entirely when the product has none.
 */
export function productCard(p: Product) {
  return {
    id: p.id,
    name: p.name,
    subTitle: p.subTitle,
    pic: p.pic,
    price: p.price,
    originalPrice: p.originalPrice,
    productCategoryId: p.productCategoryId,
    brandName: p.brandName,
    sale: p.sale,
    havaSpecs: p.skuStockList.length > 1,
    ...(p.freight_template === undefined ? {} : { freight_template: p.freight_template }),
    skuStockList: p.skuStockList,
  }
}

/**
 * Attributes go out as two flat lists, joined by productAttributeId. Value ids are derived from
 * the position: the third value of attribute 7 gets 7 * 100 + 2 = 702. Reordering the values
 * therefore changes their ids, and more than 100 values would run into the ids of the next
 * attribute.
 */
export function productDetail(p: Product) {
  const attributes = p.attributes
  return {
    product: {
      id: p.id, name: p.name, subTitle: p.subTitle, pic: p.pic, albumPics: p.albumPics, price: p.price,
      originalPrice: p.originalPrice, productCategoryId: p.productCategoryId, brandId: p.brandId, brandName: p.brandName,
      productType: p.productType, publishStatus: p.publishStatus, stock: p.stock, sale: p.sale,
      detailHtml: p.detailHtml, detailMobileHtml: p.detailMobileHtml,
    },
    productAttributeList: attributes.map(({ id, name, type }) => ({ id, name, type })),
    productAttributeValueList: attributes.flatMap((a) => a.values.map((value, i) => ({ id: a.id * 100 + i, productAttributeId: a.id, value }))),
    skuStockList: p.skuStockList,
  }
}

/**
 * The same image text is sent under both pics and images.
 */
export function packageCard(p: Package) {
  return {
    id: p.id, name: p.name, price: p.price, originPrice: p.originPrice, pics: p.images, images: p.images,
    labels: p.labels, packageTypeId: p.packageTypeId, packageStyleId: p.packageStyleId,
  }
}

/**
 * Copies each SKU, so the stored records stay unchanged. The fields from extra are spread last and
 * win over SKU fields of the same name.
 */
function withCount(skus: Sku[], count: number, extra: (s: Sku) => Record<string, unknown> = () => ({})) {
  return skus.map((s) => ({ ...s, skuNum: count, ...extra(s) }))
}

/**
 * skuStatus is judged on the product's own SKUs, not on the list passed in, which may carry added
 * fields.
 */
function configurable(p: Product, skus: unknown[]) {
  return { id: p.id, name: p.name, pic: p.pic, price: p.price, skuStatus: hasSpecifications(p), skuStockList: skus }
}

/**
 * total adds up units, not products: a label with counts 2 and 1 and another with count 4 give 7.
 * Add-ons are not part of it.
 */
export function packageDetail(pkg: Package) {
  return {
    id: pkg.id, name: pkg.name, description: pkg.description, packageTypeId: pkg.packageTypeId,
    images: pkg.images, storyImages: pkg.storyImages, price: pkg.price, originPrice: pkg.originPrice,
    total: pkg.pmsPackageLabels.reduce((n, label) => n + label.products.reduce((m, pp) => m + pp.count, 0), 0),
    labels: pkg.labels,
    pmsPackageLabels: pkg.pmsPackageLabels.map((label) => ({
      id: label.id,
      name: label.name,
      addProductNum: label.addProductNum,
      productList: label.products.flatMap((pp) => {
        const p = findProduct(pp.productId)
        // An empty array makes flatMap drop the entry, so a product missing from the catalogue
        // leaves no gap in the list.
        if (!p) return []
        return [{ ...configurable(p, withCount(p.skuStockList, pp.count)), exchangeProductStatus: pp.exchange.length > 0 }]
      }),
    })),
  }
}

/** The extra price per unit of an exchange specification over the package product's standard one. */
function differencePrice(exchange: { differencePrice?: number }, sku: Sku, standard: Sku | undefined): number {
  // Compared with undefined because a stated difference of 0 is a valid answer and must not fall
  // through to the computed one.
  if (exchange.differencePrice !== undefined) return exchange.differencePrice
  // With a standard price of 999, an exchange at 1299 adds 300, and one at 899 adds 0 instead of
  // giving 100 back. Without a standard SKU the full exchange price counts.
  return Math.max(0, money(sku.price - (standard?.price ?? 0)))
}

/**
 * The difference shown is per unit; priceSelection multiplies it by the product's count. An
 * unknown label or product gives an empty list.
 */
export function exchangeProducts(pkg: Package, labelId: unknown, productId: unknown) {
  const label = pkg.pmsPackageLabels.find((l) => l.id === toInt(labelId))
  const pp = label?.products.find((x) => x.productId === toInt(productId))
  if (!pp) return []
  // The first SKU is the standard one in priceSelection as well. Both must keep the same choice,
  // or the page shows another difference than the one charged.
  const standard = findProduct(pp.productId)?.skuStockList[0]
  return pp.exchange.flatMap((ex) => {
    const p = findProduct(ex.productId)
    if (!p) return []
    return [configurable(p, withCount(p.skuStockList, pp.count, (s) => ({ differencePrice: differencePrice(ex, s, standard) })))]
  })
}

/**
 * Add-on SKUs go out without skuNum, since their count comes with the selection and is checked in
 * priceSelection.
 */
export function addOnAnswer(pkg: Package) {
  return {
    pmsPackageLabels: pkg.pmsPackageLabels.map((label) => ({
      id: label.id,
      name: label.name,
      addProductList: label.addOns.flatMap((id) => {
        const p = findProduct(id)
        return p ? [configurable(p, p.skuStockList)] : []
      }),
    })),
  }
}

/**
 * label is the package's own object, not a copy: selectionContents groups the rows by comparing it
 * by identity. price is the SKU's unit price, not the extra charged for the row.
 */
export interface PricedRow {
  label: PackageLabelSeed
  product: Product
  sku: Sku
  itemType: number
  skuNum: number
  price: number
}

/**
 * Prices a saved configuration the way the package page does: the base price, plus each exchange's
 * difference times the product's count, plus each add-on's price times its count. The client's own
 * figure is never trusted. Gives the rows of the contents too, or the reason the selection is refused.
 */
export function priceSelection(pkg: Package, items: PackageSelectionItem[]): { price: number; itemCount: number; rows: PricedRow[] } | string {
  // A string result is a refusal and an object is a price, so callers tell them apart with typeof.
  // One bad item refuses the whole selection.
  if (!Array.isArray(items) || items.length === 0) return '请选择套餐商品'
  let extra = 0
  let itemCount = 0
  const rows: PricedRow[] = []
  for (const item of items) {
    const label = pkg.pmsPackageLabels.find((l) => l.id === toInt(item.packageLabelId))
    if (!label) return '套餐配置有误'
    const itemType = toInt(item.itemType)
    if (itemType === 1 || itemType === 2) {
      // The item names a SKU and not a product, so the product is the one in this label that owns
      // the SKU. For an exchange, skuId still means the product being replaced.
      const pp = label.products.find((x) => findProduct(x.productId)?.skuStockList.some((s) => s.id === toInt(item.skuId)))
      const product = pp && findProduct(pp.productId)
      if (!pp || !product) return '套餐配置有误'
      itemCount += pp.count
      if (itemType === 1) {
        // The row takes the first SKU whichever SKU of the product was named, and extra stays as
        // it is because the base price covers it.
        rows.push({ label, product, sku: product.skuStockList[0], itemType, skuNum: pp.count, price: product.skuStockList[0].price })
        continue
      }
      // Looked up before the exchange list, so another specification of the same product costs
      // nothing extra.
      const ownSku = product.skuStockList.find((s) => s.id === toInt(item.exchangeSkuId))
      if (ownSku) {
        rows.push({ label, product, sku: ownSku, itemType, skuNum: pp.count, price: ownSku.price })
        continue
      }
      const standard = product.skuStockList[0]
      const swap = pp.exchange
        .map((ex) => ({ ex, p: findProduct(ex.productId) }))
        .map(({ ex, p }) => ({ ex, p, sku: p?.skuStockList.find((s) => s.id === toInt(item.exchangeSkuId)) }))
        .find((x) => x.sku)
      if (!swap?.p || !swap.sku) return '套餐配置有误'
      // A difference of 300 on a product with count 2 adds 600.
      extra += differencePrice(swap.ex, swap.sku, standard) * pp.count
      rows.push({ label, product: swap.p, sku: swap.sku, itemType, skuNum: pp.count, price: swap.sku.price })
    } else if (itemType === 3) {
      // Only this label's add-ons are searched, so an add-on offered under another label is
      // refused.
      const product = label.addOns.map(findProduct).find((p) => p?.skuStockList.some((s) => s.id === toInt(item.skuId)))
      const sku = product?.skuStockList.find((s) => s.id === toInt(item.skuId))
      const count = toInt(item.skuNum)
      if (!product || !sku) return '套餐配置有误'
      if (!Number.isInteger(count) || count < 1 || count > 99) return '搭配单品数量有误'
      extra += sku.price * count
      itemCount += count
      rows.push({ label, product, sku, itemType, skuNum: count, price: sku.price })
    } else return '套餐配置有误'
  }
  // A base price of 5000, an exchange extra of 600 and two add-ons at 199 give 5998.
  return { price: money(pkg.price + extra), itemCount, rows }
}

/** The saved contents of a package cart line or order line, grouped by label in package order. */
export function selectionContents(pkg: Package, items: PackageSelectionItem[]) {
  // The saved items are priced again on each call, so the rows show the catalogue's present
  // prices.
  const priced = priceSelection(pkg, items)
  // A refused selection becomes an empty list; the package's own fields are still returned, so the
  // line can be shown.
  const rows = typeof priced === 'string' ? [] : priced.rows
  return {
    cartPackageSkuStockList: pkg.pmsPackageLabels
      .map((label) => ({
        packageLabelId: label.id,
        packageLabelName: label.name,
        packageSkuStockList: rows
          .filter((r) => r.label === label)
          .map((r) => ({
            productId: r.product.id,
            productSkuId: r.sku.id,
            productPic: r.sku.pic || r.product.pic,
            productName: r.product.name,
            price: r.price,
            spData: r.sku.spData,
            skuNum: r.skuNum,
            itemType: r.itemType,
          })),
      }))
      .filter((group) => group.packageSkuStockList.length > 0),
    expire: pkg.expire,
    pmsPackage: { id: pkg.id, name: pkg.name, deleteStatus: pkg.deleteStatus },
  }
}
