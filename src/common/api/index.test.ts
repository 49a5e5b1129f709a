/*
 * Runs the REST wrappers in `api` against a stubbed `fetch` and holds the request each one
 * produces against a row of a table. A row passes through one parameterised test: the call leaves
 * through the real client, the stub records it in `sent` and answers with a success envelope, then
 * the recorded method, URL and body are compared. `sent` is shared by the stub and the tests, so
 * it has to be emptied before each test. The client is imported only once the stub is in place. A
 * second check compares the table with the exports of `api`, so a wrapper without a row fails the
 * suite.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import type { Api } from './index'

// Vitest moves `vi.mock` calls above the imports, so code that loads the toast module later gets
// this no-op instead.
vi.mock('@/platform/ui', () => ({ ui: { toast: vi.fn() } }))
// An empty page stack stands for an app with no page open, and `navigateTo` goes nowhere.
vi.mock('@/platform/router', () => ({ router: { navigateTo: vi.fn(), getCurrentPages: () => [] } }))

/**
 * One recorded request in plain values: `contentType` is '' when the header is absent, and `data`
 * is undefined when there was no body.
 */
interface Sent {
  method: string
  url: string
  contentType: string
  data: unknown
}

/**
 * Replaced, not cleared, before each test. The stub reads the variable at the moment of each call,
 * so it pushes into the current array.
 */
let sent: Sent[] = []

// every call the client makes, answered at once
const fetchStub = vi.fn(async (url: string, init: RequestInit = {}) => {
  // `Headers` accepts a plain record, pairs or another `Headers`, and looks names up without
  // regard to case, so the check does not depend on how the client spells them.
  const headers = new Headers(init.headers)
  // The defaults follow `fetch` itself: no method means GET. `??` replaces null and undefined but
  // keeps '', and that difference matters: `buyAgain` posts an empty form and is recorded with '',
  // while a GET is recorded with undefined.
  sent.push({ method: init.method ?? 'GET', url, contentType: headers.get('content-type') ?? '', data: init.body ?? undefined })
  // The code must be the number 200, since the client rejects the text "200". Each call builds a
  // new `Response` because a body can be read only once.
  return Response.json({ code: 200, message: '', data: null })
})

/**
 * Undefined until `beforeAll` has run. The table is built earlier, while tests are collected, so
 * its rows hold functions that receive `api` as an argument.
 */
let api: Api
beforeAll(async () => {
  // The stub comes before the import, so a client that takes hold of `fetch` while its module
  // loads still gets the stub. A static import of `api` at the top would load the client first,
  // which is why only its type is imported there.
  vi.stubGlobal('fetch', fetchStub)
  api = (await import('./index')).api
})

afterAll(() => {
  vi.unstubAllGlobals()
})

beforeEach(() => {
  // Stores used outside a component need an active Pinia, and a new one for each test keeps state
  // from leaking between rows.
  setActivePinia(createPinia())
  sent = []
})

/**
 * Says where the arguments are expected to end up. 'json' and 'form' select a body check, while
 * 'query' and 'none' are checked alike: no body, with any query string already part of the
 * expected URL.
 */
type Encoding = 'query' | 'json' | 'form' | 'none'
/**
 * Test name, call, method, full URL, encoding and expected body. The body is an object for 'json'
 * and the exact encoded text for 'form'; it is left out for the other two encodings.
 */
type Row = [string, (api: Api) => Promise<unknown>, 'GET' | 'POST', string, Encoding, unknown?]

const json = 'json' as const
const form = 'form' as const
const query = 'query' as const
const none = 'none' as const
const selection = [{ itemType: 1, skuId: 11, skuNum: 2, packageLabelId: 5, exchangeSkuId: '' }]
/**
 * Shared by the three `editAddress` rows. With 'add' the path carries no id, while 'update' and
 * 'edit' both lead to `/update/9`. In all three the body is the whole record, id included.
 */
const address = { id: 9, name: '王', phoneNumber: '13800138000', province: '上海', city: '上海', region: '浦东', detailAddress: '1号', defaultStatus: '1' }

/**
 * Write each call in the form `(a) => a.area.name(...)`, because the coverage test reads area and
 * name from the function's source text. A wrapper needs several rows where its input changes the
 * request: `queryPackage` goes to `queryPackage` for type 2 or no type, but to `queryPackageSku`
 * for 3 and for the text "4". Values are compared after encoding, so the comma in `packageIds:
 * '1,2'` is expected as `%2C`, and a list in a form as repeated keys, `ids=3&ids=4`.
 */
const rows: Row[] = [
  // account
  ['sendCaptchaByType', (a) => a.account.sendCaptchaByType({ mobile: '13800138000', type: '1' }), 'POST', '/mall-portal/captcha/send', json, { mobile: '13800138000', type: '1' }],
  ['checkCaptcha', (a) => a.account.checkCaptcha({ mobile: '1', captcha: '1234', type: '2' }), 'POST', '/mall-portal/captcha/checkCaptcha', json, { mobile: '1', captcha: '1234', type: '2' }],
  ['loginByPhone', (a) => a.account.loginByPhone({ phone: '1', captcha: '1234' }), 'POST', '/mall-portal/sso/loginOrRegister', json, { phone: '1', captcha: '1234' }],
  ['logoutByToken sends only the token', (a) => a.account.logoutByToken({ token: 't', hasLogin: true } as { token: string }), 'POST', '/mall-portal/sso/logout', json, { token: 't' }],
  ['thirdWxAppLogin', (a) => a.account.thirdWxAppLogin({ openId: 'o', unionId: 'u', loginType: 2 }), 'POST', '/mall-portal/sso/thirdAppLogin', json, { openId: 'o', unionId: 'u', loginType: 2 }],
  ['thirdBindPhone', (a) => a.account.thirdBindPhone({ openId: 'o', unionId: 'u', loginType: 2, phone: '1', captcha: '1234' }), 'POST', '/mall-portal/sso/thirdBindPhone', json, { openId: 'o', unionId: 'u', loginType: 2, phone: '1', captcha: '1234' }],
  ['thirdLoginInfo', (a) => a.account.thirdLoginInfo({ openId: 'o', unionId: 'u', loginType: 2 }), 'POST', '/mall-portal/sso/thirdLoginInfo', json, { openId: 'o', unionId: 'u', loginType: 2 }],
  ['queryUserInfo', (a) => a.account.queryUserInfo({ phone: '13800138000' }), 'GET', '/mall-portal/sso/info?phone=13800138000', query],
  ['updateUserInfo keeps a given phone', (a) => a.account.updateUserInfo({ nickname: '小林', phone: '13900000000' }), 'POST', '/mall-portal/sso/update', json, { nickname: '小林', phone: '13900000000' }],
  ['updatePassword', (a) => a.account.updatePassword({ phone: '1', password: 'abc123', captcha: '1234' }), 'POST', '/mall-portal/sso/updatePassword', json, { phone: '1', password: 'abc123', captcha: '1234' }],
  ['queryAddressList', (a) => a.account.queryAddressList({}), 'GET', '/mall-portal/member/address/list', query],
  ['editAddress add', (a) => a.account.editAddress('add', address), 'POST', '/mall-portal/member/address/add', json, address],
  ['editAddress update', (a) => a.account.editAddress('update', address), 'POST', '/mall-portal/member/address/update/9', json, address],
  ['editAddress edit', (a) => a.account.editAddress('edit', address), 'POST', '/mall-portal/member/address/update/9', json, address],
  ['deleteAddress sends the id only in the path', (a) => a.account.deleteAddress({ id: 9 }), 'POST', '/mall-portal/member/address/delete/9', form, ''],
  ['queryAllCity', (a) => a.account.queryAllCity(), 'GET', '/mall-portal/region/queryAllCity', none],
  ['getUploadToken', (a) => a.account.getUploadToken(), 'GET', '/mall-portal/cos/getUploadToken', none],
  ['userCancellation', (a) => a.account.userCancellation({ phone: '1' }), 'POST', '/mall-portal/sso/cancellation', json, { phone: '1' }],
  ['mpWeChatLogin', (a) => a.account.mpWeChatLogin({ code: 'c' }), 'POST', '/mall-portal/sso/mpWeChatLogin', json, { code: 'c' }],
  ['getWeChatParams', (a) => a.account.getWeChatParams({ url: 'u' }), 'GET', '/mall-portal/sso/getWeChatParams?url=u', query],
  ['createWeChatAQrcode', (a) => a.account.createWeChatAQrcode({ scene: 's' }), 'POST', '/mall-portal/sso/createWeChatAQrcode', json, { scene: 's' }],
  // building
  ['buildingList', (a) => a.building.buildingList({ latitude: 39.9, longitude: 116.4 }), 'GET', '/mall-portal/building/list?latitude=39.9&longitude=116.4', query],
  ['buildingQuery', (a) => a.building.buildingQuery({ buildingId: 3 }), 'GET', '/mall-portal/building/query?buildingId=3', query],
  ['queryBuildingByUserId', (a) => a.building.queryBuildingByUserId({ userId: 7 }), 'GET', '/mall-portal/building/queryBuildingByUserId?userId=7', query],
  ['bindBuildingByUserId', (a) => a.building.bindBuildingByUserId({ buildingId: 3, userId: 7 }), 'POST', '/mall-portal/building/bindBuildingByUserId', json, { buildingId: 3, userId: 7 }],
  ['regionListQuery', (a) => a.building.regionListQuery({ level: 1, parentId: 0 }), 'GET', '/mall-portal/region/list?level=1&parentId=0', query],
  // app and points
  ['appVersion', (a) => a.app.appVersion({ type: 1, version: '1.0.0' }), 'GET', '/mall-portal/appVersion/query?type=1&version=1.0.0', query],
  ['loginLog', (a) => a.app.loginLog({ phone: '1', userId: 7, systems: 'Android 14' }), 'POST', '/mall-portal/loginLog/add', json, { phone: '1', userId: 7, systems: 'Android 14' }],
  ['listIntegrationFlow', (a) => a.integration.listIntegrationFlow({ pageSize: 100, pageNum: 1 }), 'GET', '/mall-portal/sso/listIntegrationFlow?pageSize=100&pageNum=1', query],
  // product
  ['productDetail puts the id in the path only', (a) => a.product.productDetail({ id: 5 }), 'GET', '/mall-portal/product/detail/5', none],
  ['productDetailList', (a) => a.product.productDetailList({ mpIds: ['1', '2'], pageNum: 1, pageSize: 20 }), 'POST', '/mall-portal/product/detail/list', json, { mpIds: ['1', '2'], pageNum: 1, pageSize: 20 }],
  ['productsListDetail', (a) => a.product.productsListDetail({ mpIds: ['1'], pageNum: 1, pageSize: 60 }), 'POST', '/mall-portal/product/detail/list', json, { mpIds: ['1'], pageNum: 1, pageSize: 60 }],
  ['productRecommend', (a) => a.product.productRecommend({ productCategoryIds: [4], pageNum: 1, pageSize: 10, mpIds: [5] }), 'POST', '/mall-portal/product/recommendProduct', json, { productCategoryIds: [4], pageNum: 1, pageSize: 10, mpIds: [5] }],
  ['labelListDetail', (a) => a.product.labelListDetail({ labels: [4], pageSize: 30, pageNum: 1 }), 'POST', '/mall-portal/product/detail/labelList', json, { labels: [4], pageSize: 30, pageNum: 1 }],
  ['addCollectProducts', (a) => a.product.addCollectProducts({ userId: 7, productIds: [1, 2] }), 'POST', '/mall-portal/collect/update', json, { userId: 7, productIds: [1, 2] }],
  ['deleteCollectProduct', (a) => a.product.deleteCollectProduct({ userId: 7, productIds: [1] }), 'POST', '/mall-portal/collect/delete', json, { userId: 7, productIds: [1] }],
  ['queryCollectProduct', (a) => a.product.queryCollectProduct({ userId: 7, productId: 1 }), 'POST', '/mall-portal/collect/isCollect', json, { userId: 7, productId: 1 }],
  ['collectProductList', (a) => a.product.collectProductList({ pageNum: 1, pageSize: 10, userId: 7 }), 'GET', '/mall-portal/collect/list?pageNum=1&pageSize=10&userId=7', query],
  ['globalNoticeList', (a) => a.product.globalNoticeList({}), 'GET', '/mall-portal/ad/list', query],
  ['product searchFilters', (a) => a.product.searchFilters({ pageNum: 1, pageSize: 10 }), 'GET', '/mall-portal/product/search?pageNum=1&pageSize=10', query],
  // package
  ['listPackageStyle', (a) => a.package.listPackageStyle({ buildingId: 3, packageTypeId: 1 }), 'GET', '/mall-portal/package/listPackageStyle?buildingId=3&packageTypeId=1', query],
  ['listPackageByStyle', (a) => a.package.listPackageByStyle({ buildingId: 3, packageTypeId: 1, packageStyleId: 2, pageNum: 1, pageSize: 10 }), 'GET', '/mall-portal/package/listPackageByStyle?buildingId=3&packageTypeId=1&packageStyleId=2&pageNum=1&pageSize=10', query],
  ['queryPackage type 2', (a) => a.package.queryPackage({ packageId: 8, packageTypeId: 2 }), 'GET', '/mall-portal/package/queryPackage?packageId=8&packageTypeId=2', query],
  ['queryPackage without type', (a) => a.package.queryPackage({ packageId: 8 }), 'GET', '/mall-portal/package/queryPackage?packageId=8', query],
  ['queryPackage type "4" as text', (a) => a.package.queryPackage({ packageId: '8', packageTypeId: '4' }), 'GET', '/mall-portal/package/queryPackageSku?packageId=8&packageTypeId=4', query],
  ['queryPackage type 3', (a) => a.package.queryPackage({ packageId: 8, packageTypeId: 3 }), 'GET', '/mall-portal/package/queryPackageSku?packageId=8&packageTypeId=3', query],
  ['queryPackageList', (a) => a.package.queryPackageList({ packageIds: '1,2' }), 'GET', '/mall-portal/package/queryPackageList?packageIds=1%2C2', query],
  ['queryAddPackage', (a) => a.package.queryAddPackage({ packageId: 8 }), 'GET', '/mall-portal/package/queryAddPackage?packageId=8', query],
  ['listExchangeProduct', (a) => a.package.listExchangeProduct({ packageId: 8, packageLabelId: 5, productId: 1 }), 'GET', '/mall-portal/package/listExchangeProduct?packageId=8&packageLabelId=5&productId=1', query],
  ['savePackageProduct', (a) => a.package.savePackageProduct({ userId: 7, packageId: '8', packageProductList: selection, realPrice: 99.5 }), 'POST', '/mall-portal/package/savePackageProduct', json, { userId: 7, packageId: '8', packageProductList: selection, realPrice: 99.5 }],
  ['queryCartPackageProduct', (a) => a.package.queryCartPackageProduct({ packageUserId: 30, userId: 7 }), 'GET', '/mall-portal/package/queryCartPackageProductByGroup?packageUserId=30&userId=7', query],
  ['queryPackagePriceSum', (a) => a.package.queryPackagePriceSum({ packageId: 8 }), 'GET', '/mall-portal/package/queryPackagePriceSum?packageId=8', query],
  // category, search, cms
  ['categoryTreeList', (a) => a.category.categoryTreeList({}), 'GET', '/mall-portal/product/categoryTreeList', query],
  ['getSearchHotwords', (a) => a.search.getSearchHotwords({}), 'GET', '/mall-portal/searchHot/list', query],
  ['searchFilters with a keyword', (a) => a.search.searchFilters({ pageNum: 1, pageSize: 10, keyword: '沙发' }), 'GET', '/mall-portal/product/search?pageNum=1&pageSize=10&keyword=%E6%B2%99%E5%8F%91', query],
  ['cmsPageData', (a) => a.cms.cmsPageData({ buildingId: 1000 }), 'GET', '/mall-portal/cms/content?buildingId=1000', query],
  ['cmsProductsListDetail', (a) => a.cms.cmsProductsListDetail({ moduleId: 4, pageNum: 1, pageSize: 10 }), 'GET', '/mall-portal/cms/product/list?moduleId=4&pageNum=1&pageSize=10', query],
  ['queryContentById', (a) => a.cms.queryContentById({ templateId: 6 }), 'GET', '/mall-portal/cms/queryContentById?templateId=6', query],
  // cart
  ['addCart product', (a) => a.cart.addCart({ productId: 1, productSkuId: 11, quantity: 2, itemType: 1 }), 'POST', '/mall-portal/cart/add', json, { productId: 1, productSkuId: 11, quantity: 2, itemType: 1 }],
  ['cartList', (a) => a.cart.cartList(), 'GET', '/mall-portal/cart/list', none],
  ['queryCartCount', (a) => a.cart.queryCartCount(), 'GET', '/mall-portal/cart/getCartItemCount', none],
  ['updateQuantity', (a) => a.cart.updateQuantity({ id: 3, quantity: 4 }), 'GET', '/mall-portal/cart/update/quantity?id=3&quantity=4', query],
  ['deleteItem', (a) => a.cart.deleteItem({ ids: [3, 4] }), 'POST', '/mall-portal/cart/delete', form, 'ids=3&ids=4'],
  ['buyAgain posts an empty form', (a) => a.cart.buyAgain({ id: 12 }), 'POST', '/mall-portal/cart/add/12', form, ''],
  // order
  ['generateConfirmOrder without a card', (a) => a.order.generateConfirmOrder({ cartIds: [3, 4] }), 'POST', '/mall-portal/order/generateConfirmOrder', form, 'cartIds=3&cartIds=4'],
  ['generateConfirmOrder with a card', (a) => a.order.generateConfirmOrder({ cartIds: [3], cardId: 2 }), 'POST', '/mall-portal/order/generateConfirmOrder', form, 'cartIds=3&cardId=2'],
  ['generateOrder', (a) => a.order.generateOrder({ memberReceiveAddressId: 9, cartIds: [3], cardId: 2, captcha: '1234' }), 'POST', '/mall-portal/order/generateOrder', json, { memberReceiveAddressId: 9, cartIds: [3], cardId: 2, captcha: '1234' }],
  ['getOrderList', (a) => a.order.getOrderList({ pageNum: 1, pageSize: 10, status: -1 }), 'GET', '/mall-portal/order/list?pageNum=1&pageSize=10&status=-1', query],
  ['countOrderByStatus', (a) => a.order.countOrderByStatus(), 'GET', '/mall-portal/order/countOrderByStatus', none],
  ['orderDetail', (a) => a.order.orderDetail({ id: 21 }), 'GET', '/mall-portal/order/detail/21', none],
  ['cancelUserOrder', (a) => a.order.cancelUserOrder({ orderId: 21, reason: '不想要了' }), 'POST', '/mall-portal/order/cancelUserOrder', form, 'orderId=21&reason=%E4%B8%8D%E6%83%B3%E8%A6%81%E4%BA%86'],
  ['confirmReceiveOrder', (a) => a.order.confirmReceiveOrder({ orderId: 21 }), 'POST', '/mall-portal/order/confirmReceiveOrder', form, 'orderId=21'],
  ['deleteOrder', (a) => a.order.deleteOrder({ orderId: 21 }), 'POST', '/mall-portal/order/deleteOrder', form, 'orderId=21'],
  ['order returnApplyList', (a) => a.order.returnApplyList({ pageNum: 1, pageSize: 10 }), 'GET', '/mall-portal/returnApply/list?pageNum=1&pageSize=10', query],
  ['order returnApplyCreate', (a) => a.order.returnApplyCreate({ proofPics: '', orderItemId: 4, description: '', reason: '质量问题' }), 'POST', '/mall-portal/returnApply/create', json, { proofPics: '', orderItemId: 4, description: '', reason: '质量问题' }],
  // payment
  ['paymentStyleList', (a) => a.payment.paymentStyleList(), 'GET', '/mall-portal/payment/list', none],
  ['getPaySign', (a) => a.payment.getPaySign({ type: 2, orderId: 21 }), 'GET', '/mall-portal/payment/appPay?type=2&orderId=21', query],
  ['queryPayResult', (a) => a.payment.queryPayResult({ orderId: 21, type: 2 }), 'GET', '/mall-portal/payment/queryPayResult?orderId=21&type=2', query],
  // after-sales
  ['returnApplyList', (a) => a.afterSales.returnApplyList({ pageNum: 1, pageSize: 9999 }), 'GET', '/mall-portal/returnApply/list?pageNum=1&pageSize=9999', query],
  ['returnApplyCreate', (a) => a.afterSales.returnApplyCreate({ proofPics: 'a,b', orderItemId: 4, description: 'd', reason: 'r' }), 'POST', '/mall-portal/returnApply/create', json, { proofPics: 'a,b', orderItemId: 4, description: 'd', reason: 'r' }],
  ['returnOrderlist', (a) => a.afterSales.returnOrderlist({ pageNum: 2, pageSize: 10 }), 'GET', '/mall-portal/returnApply/returnOrderlist?pageNum=2&pageSize=10', query],
  ['returnApply takes the id itself', (a) => a.afterSales.returnApply(14), 'GET', '/mall-portal/returnApply/14', none],
  ['returnApplyOrderItem', (a) => a.afterSales.returnApplyOrderItem(4), 'GET', '/mall-portal/returnApply/orderItem/4', none],
  ['userDelivery', (a) => a.afterSales.userDelivery({ id: 14, deliveryCompany: '顺丰', deliverySn: 'SF1' }), 'POST', '/mall-portal/returnApply/userDelivery', json, { id: 14, deliveryCompany: '顺丰', deliverySn: 'SF1' }],
  ['cancelReturnOrder carries the id as orderId in the query', (a) => a.afterSales.cancelReturnOrder(14), 'POST', '/mall-portal/returnApply/cancelReturnOrder?orderId=14', none],
  // voucher cards
  ['memberCardList sends no query', (a) => a.card.memberCardList({}), 'GET', '/mall-portal/member/Card/listHistory', none],
  ['memberCardDetail', (a) => a.card.memberCardDetail({ id: 2 }), 'GET', '/mall-portal/member/Card/2', none],
  ['memberCardCardFlow', (a) => a.card.memberCardCardFlow({ id: 2 }), 'GET', '/mall-portal/member/Card/cardFlow/2', none],
  ['queryCardProducts for packages', (a) => a.card.queryCardProducts({ pageNum: 1, pageSize: 10, cardId: 2, useType: 3 }), 'GET', '/mall-portal/member/Card/queryCardProducts?pageNum=1&pageSize=10&cardId=2&useType=3', query],
  ['cardBinding', (a) => a.card.cardBinding({ cardNo: 'N1', cardPwd: 'P1' }), 'POST', '/mall-portal/member/Card/cardBinding', form, 'cardNo=N1&cardPwd=P1'],
  ['card addCart', (a) => a.card.addCart({ productSkuId: 8, itemType: '2', productId: 30, quantity: 5 }), 'POST', '/mall-portal/cart/add', json, { productSkuId: 8, itemType: '2', productId: 30, quantity: 5 }],
]

describe('REST wrappers', () => {
  // Vitest spreads a row over the parameters and puts its first entry into the title. In a row of
  // five entries `body` is undefined.
  it.each(rows)('%s', async (_name, call, method, url, encoding, body) => {
    const res = await call(api)
    expect(res).toMatchObject({ data: { code: 200 } })
    // Catches a wrapper that sends nothing, as well as one that repeats its request or adds a
    // second.
    expect(sent).toHaveLength(1)
    const [request] = sent
    // Compared as one object, so a failure shows method and URL together.
    expect({ method: request.method, url: request.url }).toEqual({ method, url })
    if (encoding === 'json') {
      // Only the start is matched, which leaves room for a charset after the type.
      expect(request.contentType).toMatch(/^application\/json/)
      // Parsing first makes key order irrelevant but keeps value types apart: `itemType: '2'` in
      // the card row would not match the number 2.
      expect(JSON.parse(String(request.data))).toEqual(body)
    } else if (encoding === 'form') {
      expect(request.contentType).toBe('application/x-www-form-urlencoded')
      // An exact text comparison, so key order, repeated keys and percent-encoding all count. For
      // `deleteAddress` it demands '', which shows that the id went into the path alone.
      expect(request.data).toBe(body)
    } else {
      // query and none send no body; the exact URL above shows whether a query string went along
      expect(request.data).toBeUndefined()
    }
  })

  it('covers every wrapper of every module', () => {
    // `toString` gives the source of the arrow function, and the pattern takes the first `a.x.y(`
    // in it: the row for `a.cart.cartList()` yields 'cart.cartList'. A row written with another
    // parameter name yields undefined and covers nothing. The set merges wrappers that have
    // several rows.
    const names = new Set(rows.map(([, call]) => call.toString().match(/a\.(\w+)\.(\w+)\(/)?.slice(1, 3).join('.')))
    // The keys of a module namespace are its runtime exports, types excluded. Any other exported
    // value, such as a constant, would therefore be asked for a row too.
    const all = Object.entries(api).flatMap(([area, module]) => Object.keys(module).map((name) => `${area}.${name}`))
    // Comparing the list of uncovered names with [] makes a failure print the names to add.
    expect(all.filter((name) => !names.has(name))).toEqual([])
  })

  // The counterpart of the row where a given phone is kept: here `phone` is missing, so the stored
  // number has to fill it.
  it('updateUserInfo fills in the stored mobile in place when the record has none', async () => {
    storage.set('mobile', '13800138000')
    const record: { nickname: string; phone?: string } = { nickname: '小林' }
    await api.account.updateUserInfo(record)
    // The caller's own object is changed, not a copy, so code that goes on using the record after
    // the call sees the phone as well.
    expect(record.phone).toBe('13800138000')
    expect(JSON.parse(String(sent[0].data))).toEqual({ nickname: '小林', phone: '13800138000' })
  })
})
