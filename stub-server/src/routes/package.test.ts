/*
 * These tests drive the package routes through the HTTP client and check their answers, with a few
 * looks straight into the stub's shared state. Details and exchange lists are read first.
 * Selections are then saved, put in the cart and read back, so a saved selection's id links one
 * call to the next. The prices expected here come from the server's own pricing and not from
 * figures in the request. The last test holds the seeded selections to that same pricing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../lib/state'
import { priceSelection } from '../lib/catalogue'
import { call, demoToken, freshStub } from '../test/client'

beforeEach(freshStub)

/**
 * differencePrice is optional because only the exchange product listing is checked for it; the
 * package's own specifications are read without it.
 */
type Sku = { id: number; spData: string; skuNum: number; differencePrice?: number; price: number }
type Detail = { total: number; pmsPackageLabels: { id: number; addProductNum: number; productList: { id: number; skuStatus: boolean; exchangeProductStatus: boolean; skuStockList: Sku[] }[] }[] }
type CartRow = { id: number; itemType: number; productId: number; productSkuId: number; price: number; quantity: number }

/**
 * An empty exchangeSkuId means the row is not exchanged. The label is fixed at 1011, a group of
 * package 101, so rows for another group must override packageLabelId after spreading this result.
 */
const item = (itemType: number, skuId: number, skuNum: number, exchangeSkuId: number | '' = '') => ({ itemType, skuId, skuNum, packageLabelId: 1011, exchangeSkuId })

describe('package detail', () => {
  it('answers every type on both paths, in one shape', async () => {
    for (const path of ['queryPackage', 'queryPackageSku']) {
      const res = await call<Detail>('GET', `/mall-portal/package/${path}?packageId=105&packageTypeId=4`)
      expect(res.code).toBe(200)
      expect(res.data.pmsPackageLabels.length).toBe(2)
    }
  })

  it('gives every own specification the product count and compact attribute text', async () => {
    const { data } = await call<Detail>('GET', '/mall-portal/package/queryPackage?packageId=102')
    const [bed, nightstand] = data.pmsPackageLabels[0].productList
    expect(nightstand.skuStockList.every((s) => s.skuNum === 2)).toBe(true)
    expect(nightstand.skuStatus).toBe(false)
    // Compared as exact text, so even a space after a colon or comma in the JSON would fail here.
    expect(bed.skuStockList[0].spData).toBe('[{"key":"颜色","value":"原木"}]')
    expect(bed.exchangeProductStatus).toBe(true)
    expect(data.total).toBe(4)
  })

  it('lists exchange products with their difference per specification', async () => {
    const { data } = await call<{ id: number; skuStockList: Sku[] }[]>('GET', '/mall-portal/package/listExchangeProduct?packageId=101&packageLabelId=1011&productId=21')
    expect(data.map((p) => p.id)).toEqual([22, 23])
    // One difference per specification of the first exchange product. The 1300 is also what the
    // pricing table below adds to 4599 when 2101 is exchanged for 2202.
    expect(data[0].skuStockList.map((s) => s.differencePrice)).toEqual([1000, 1300])
  })
})

describe('saving a selection', () => {
  // Columns are title, rows sent, expected price and expected piece count. The package price of
  // 4599 stands whole whichever standard rows are sent: the last case gives 4599 + 400 + 5997 =
  // 10996 without any row for 2101. The count is the sum of skuNum, there 1 + 3 = 4.
  it.each([
    ['standard products only', [item(1, 2101, 1), item(1, 2401, 1), item(1, 3201, 1)], 4599, 3],
    ['another own specification costs nothing more', [item(2, 2101, 1, 2102), item(1, 2401, 1)], 4599, 2],
    ['an exchange adds its difference', [item(2, 2101, 1, 2202), item(1, 2401, 1)], 5899, 2],
    ['a fixed difference and a ticked add-on', [item(2, 2401, 1, 2501), item(3, 1301, 3)], 4599 + 400 + 3 * 1999, 4],
  ])('prices %s itself', async (_, list, price, count) => {
    const token = await demoToken()
    // userId 999 and realPrice 1 are deliberately wrong: the cart line below must still belong to
    // the token's member and carry the computed price. packageId goes as text to show that it is
    // accepted that way too.
    const saved = await call<number>('POST', '/mall-portal/package/savePackageProduct', { token, body: { userId: 999, packageId: '101', packageProductList: list, realPrice: 1 } })
    expect(saved.code).toBe(200)
    // For itemType 2 the cart takes the package id as productSkuId and the saved selection's id as
    // productId, which is how the line is found again below.
    const added = await call('POST', '/mall-portal/cart/add', { token, body: { productSkuId: '101', itemType: '2', productId: saved.data, quantity: count } })
    expect(added.code).toBe(200)
    const line = (await call<CartRow[]>('GET', '/mall-portal/cart/list', { token })).data.find((l) => l.productId === saved.data)
    expect(line).toMatchObject({ itemType: 2, productSkuId: 101, price, quantity: count })
  })

  // Each list makes priceSelection return a refusal text instead of a price, which the route
  // answers with code 300 before anything is stored.
  it.each([
    ['an empty list', []],
    ['a sku of another package', [item(1, 2601, 1)]],
    ['an exchange the product does not offer', [item(2, 2101, 1, 2701)]],
    ['an add-on count over 99', [item(3, 1301, 100)]],
  ])('refuses %s', async (_, list) => {
    const res = await call('POST', '/mall-portal/package/savePackageProduct', { token: await demoToken(), body: { packageId: 101, packageProductList: list, realPrice: 0 } })
    expect(res.code).toBe(300)
  })

  it('a product standing in two groups is exchanged in one group only', async () => {
    const { data } = await call<Detail>('GET', '/mall-portal/package/queryPackage?packageId=103')
    const beds = data.pmsPackageLabels.filter((label) => label.productList.some((p) => p.id === 26)).map((label) => label.id)
    expect(beds).toEqual([1032, 1034])
    // packageLabelId comes after the spread so that it replaces the 1011 set by item.
    const inGroup = (packageLabelId: number, ...rest: Parameters<typeof item>) => ({ ...item(...rest), packageLabelId })
    // Sku 2601 is sent twice, as a standard row in 1032 and exchanged for 2701 in 1034. Matching
    // rows by sku alone would mix the two up; the label has to be part of the match.
    const list = [
      inGroup(1031, 1, 2101, 1), inGroup(1031, 1, 2401, 1),
      inGroup(1032, 1, 2601, 1), inGroup(1032, 1, 2801, 2),
      inGroup(1034, 2, 2601, 1, 2701), inGroup(1034, 1, 2801, 1),
      inGroup(1033, 1, 3001, 1), inGroup(1033, 1, 3101, 4),
    ]
    const token = await demoToken()
    const saved = await call<number>('POST', '/mall-portal/package/savePackageProduct', { token, body: { packageId: 103, packageProductList: list } })
    const contents = await call<{ cartPackageSkuStockList: { packageLabelName: string; packageSkuStockList: { productName: string }[] }[] }>(
      'GET', `/mall-portal/package/queryCartPackageProductByGroup?packageUserId=${saved.data}`, { token },
    )
    // Only the first row of each group is compared. The two bedrooms start from the same bed, yet
    // 次卧 shows the replacement's name while 主卧 keeps the original.
    expect(contents.data.cartPackageSkuStockList.map((g) => [g.packageLabelName, g.packageSkuStockList[0].productName])).toEqual([
      ['客厅', '布艺三人沙发'], ['主卧', '1.8m实木双人床'], ['次卧', '1.8m软包床'], ['餐厅', '四人岩板餐桌'],
    ])
    // The difference of 500 is added once, for the one exchanged group, giving 15499.
    expect(db.packageSelections.find((s) => s.id === saved.data)?.price).toBe(14999 + 500)
  })

  it('refuses a package that expired', async () => {
    const res = await call('POST', '/mall-portal/package/savePackageProduct', { token: await demoToken(), body: { packageId: 106, packageProductList: [{ ...item(1, 2101, 1), packageLabelId: 1061 }] } })
    expect(res.code).toBe(300)
  })

  it('reads back the contents grouped by label, only for their owner', async () => {
    const token = await demoToken()
    // The userId in the query has no effect; the token decides whose selection is read.
    const res = await call<{ cartPackageSkuStockList: { packageLabelName: string; packageSkuStockList: { itemType: number; productName: string }[] }[]; expire: number; pmsPackage: { deleteStatus: number } }>(
      'GET', '/mall-portal/package/queryCartPackageProductByGroup?packageUserId=5001&userId=1', { token })
    expect(res.data.expire).toBe(1)
    expect(res.data.pmsPackage.deleteStatus).toBe(0)
    const [group] = res.data.cartPackageSkuStockList
    expect(group.packageLabelName).toBe('客厅')
    expect(group.packageSkuStockList.map((r) => [r.itemType, r.productName])).toEqual([[2, '头层皮三人沙发'], [1, '实木茶几'], [1, '客厅吊灯'], [3, '手工羊毛地毯']])
    // Signing in with another phone number gives a second member, who gets the same 300 as for a
    // selection that does not exist.
    const stranger = (await call<{ token: string }>('POST', '/mall-portal/sso/loginOrRegister', { body: { phone: '13711110000', captcha: '1234' } })).data.token
    expect((await call('GET', '/mall-portal/package/queryCartPackageProductByGroup?packageUserId=5001', { token: stranger })).code).toBe(300)
  })
})

it('seeded selections carry the price their contents give', () => {
  for (const selection of db.packageSelections) {
    const pkg = db.packages.find((p) => p.id === selection.packageId)!
    // A refusal would come back as a string and fail the match too, so this also proves that each
    // seeded selection is still valid for its package.
    const priced = priceSelection(pkg, selection.items)
    expect(priced, `selection ${selection.id}`).toMatchObject({ price: selection.price, itemCount: selection.itemCount })
  }
})
