// @vitest-environment jsdom
// Every wrapper against the stub backend over real HTTP: each path, verb and encoding the app
// sends must reach an endpoint of the stub, signed in as the demo member.
import type { AddressInfo } from 'node:net'
import { serve, type ServerType } from '@hono/node-server'
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { app } from '../../../stub-server/src/app'
import { resetState } from '../../../stub-server/src/lib/state'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import type { HttpResponse } from '@/types'
import { api, type Api } from './index'

// Vitest hoists these mocks above the imports, so modules that import the toast get this silent
// one and refusals can be answered without any interface.
vi.mock('@/platform/ui', () => ({ ui: { toast: vi.fn() } }))
// Navigation does nothing here, and the page stack reads as empty, so code that looks for a
// current page finds none.
vi.mock('@/platform/router', () => ({ router: { navigateTo: vi.fn(), getCurrentPages: () => [] } }))

/**
 * Assigned in beforeAll and closed in afterAll; one server serves both tests.
 */
let server: ServerType
/**
 * Filled in once the port is known. It ends in a slash because paths are appended directly, as in
 * base + "__stub/token".
 */
let base = ''
/**
 * Read while the module loads, before beforeEach overwrites the setting, so that afterAll can put
 * it back.
 */
const originalBase = settings.apiBaseUrl

beforeAll(async () => {
  // Resolves from the listening callback, so no test starts before the server accepts connections
  // and `base` holds its address.
  await new Promise<void>((resolve) => {
    // Port 0 lets the system pick a free port, so runs side by side do not collide; the callback's
    // `info.port` tells which one it was.
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      base = `http://127.0.0.1:${info.port}/`
      resolve()
    })
  })
})

afterAll(() => {
  settings.apiBaseUrl = originalBase
  // Returning the promise makes Vitest wait until the server has closed.
  return new Promise<void>((resolve) => server.close(() => resolve()))
})

/** A fresh sign-in of the demo member in storage, where the client reads it. */
async function signInDemo() {
  // Uses plain fetch instead of a wrapper, so it needs neither a stored token nor
  // `settings.apiBaseUrl`, only `base`.
  const demo = (await (await fetch(`${base}__stub/token`, { method: 'POST' })).json()) as { token: string; mobile: string }
  storage.set('token', demo.token)
  // updateUserInfo also reads this value: the call below that sends just a nickname gets its
  // `phone` from here.
  storage.set('mobile', demo.mobile)
}

// Runs before each test. The stub's state is reset before the sign-in, so the token is issued
// against the fresh state.
beforeEach(async () => {
  // Stores used outside a component need an active Pinia, and a new one keeps store state from
  // leaking between tests.
  setActivePinia(createPinia())
  resetState()
  // Points the client at the local stub; it has to be set before the first wrapper is called.
  settings.apiBaseUrl = base
  // refusals write the client's two console lines
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Awaited so that token and mobile are in storage before the test body sends anything.
  await signInDemo()
})

/**
 * The parameter must be called `a` in every entry: both tests find a wrapper's name by searching
 * the function's source text for `a.<area>.<name>(`.
 */
type Call = (a: Api) => Promise<unknown>

// Ids of the seed (fixtures): product 1, package 1, order 7001, cart lines 9002 and 9006, address 301,
// after-sales record 601, voucher card 8001. A refusal (code 300) still proves the endpoint exists.
const calls: Call[] = [
  (a) => a.account.sendCaptchaByType({ mobile: '13800138000', type: '1' }),
  (a) => a.account.checkCaptcha({ mobile: '13800138000', captcha: '1234', type: '2' }),
  (a) => a.account.loginByPhone({ phone: '13800138000', captcha: '1234' }),
  (a) => a.account.thirdWxAppLogin({ openId: 'demo-openid-bound', unionId: 'demo-unionid-bound', loginType: 2 }),
  (a) => a.account.thirdBindPhone({ openId: 'demo-openid-new', unionId: 'demo-unionid-new', loginType: 2, phone: '13900000001', captcha: '1234' }),
  (a) => a.account.thirdLoginInfo({ openId: 'demo-openid-bound', unionId: 'demo-unionid-bound', loginType: 2 }),
  (a) => a.account.queryUserInfo({ phone: '13800138000' }),
  (a) => a.account.updateUserInfo({ nickname: '小林' }),
  (a) => a.account.updatePassword({ phone: '13800138000', password: 'abc123', captcha: '1234' }),
  (a) => a.account.queryAddressList({}),
  (a) => a.account.editAddress('add', { name: '王', phoneNumber: '13800138000', province: '上海市', city: '上海市', region: '浦东新区', detailAddress: '1号', defaultStatus: 0 }),
  (a) => a.account.editAddress('update', { id: 301, name: '王', phoneNumber: '13800138000', province: '上海市', city: '上海市', region: '浦东新区', detailAddress: '2号', defaultStatus: 1 }),
  (a) => a.account.deleteAddress({ id: 301 }),
  (a) => a.account.queryAllCity(),
  (a) => a.account.getUploadToken(),
  (a) => a.account.mpWeChatLogin({ code: 'c' }),
  (a) => a.account.getWeChatParams({}),
  (a) => a.account.createWeChatAQrcode({ scene: 'id=1' }),
  (a) => a.building.buildingList({ latitude: 39.909, longitude: 116.39742 }),
  (a) => a.building.buildingQuery({ buildingId: 1 }),
  (a) => a.building.queryBuildingByUserId({ userId: 1 }),
  (a) => a.building.bindBuildingByUserId({ buildingId: 1, userId: 1 }),
  (a) => a.building.regionListQuery({ level: 1, parentId: 0 }),
  (a) => a.app.appVersion({ type: 1, version: '1.0.0' }),
  (a) => a.app.loginLog({ phone: '13800138000', userId: 1, systems: 'Android 14' }),
  (a) => a.integration.listIntegrationFlow({ pageSize: 100, pageNum: 1 }),
  (a) => a.product.productDetail({ id: 1 }),
  (a) => a.product.productDetailList({ mpIds: ['1', '2'], pageNum: 1, pageSize: 20 }),
  (a) => a.product.productsListDetail({ mpIds: ['1'], pageNum: 1, pageSize: 60 }),
  (a) => a.product.productRecommend({ productCategoryIds: [1], pageNum: 1, pageSize: 10, mpIds: [1] }),
  (a) => a.product.labelListDetail({ labels: [1], pageSize: 30, pageNum: 1 }),
  (a) => a.product.addCollectProducts({ userId: 1, productIds: [1] }),
  (a) => a.product.deleteCollectProduct({ userId: 1, productIds: [1] }),
  (a) => a.product.queryCollectProduct({ userId: 1, productId: 1 }),
  (a) => a.product.collectProductList({ pageNum: 1, pageSize: 10, userId: 1 }),
  (a) => a.product.globalNoticeList({}),
  (a) => a.product.searchFilters({ pageNum: 1, pageSize: 10 }),
  (a) => a.package.listPackageStyle({ buildingId: 1, packageTypeId: 1 }),
  (a) => a.package.listPackageByStyle({ buildingId: 1, packageTypeId: 1, packageStyleId: 1, pageNum: 1, pageSize: 10 }),
  (a) => a.package.queryPackage({ packageId: 1, packageTypeId: 1 }),
  (a) => a.package.queryPackage({ packageId: 1, packageTypeId: '4' }),
  (a) => a.package.queryPackageList({ packageIds: '1,2' }),
  (a) => a.package.queryAddPackage({ packageId: 1 }),
  (a) => a.package.listExchangeProduct({ packageId: 1, packageLabelId: 1, productId: 1 }),
  (a) => a.package.savePackageProduct({ userId: 1, packageId: 1, packageProductList: [], realPrice: 0 }),
  (a) => a.package.queryCartPackageProduct({ packageUserId: 1, userId: 1 }),
  (a) => a.package.queryPackagePriceSum({ packageId: 1 }),
  (a) => a.category.categoryTreeList({}),
  (a) => a.search.getSearchHotwords({}),
  (a) => a.search.searchFilters({ pageNum: 1, pageSize: 10, keyword: '沙发', brandIds: '1,2' }),
  (a) => a.cms.cmsPageData({ buildingId: 1000 }),
  (a) => a.cms.cmsProductsListDetail({ moduleId: 1, pageNum: 1, pageSize: 10 }),
  (a) => a.cms.queryContentById({ templateId: 1 }),
  (a) => a.cart.addCart({ productId: 1, productSkuId: 1, quantity: 1, itemType: 1 }),
  (a) => a.cart.cartList(),
  (a) => a.cart.queryCartCount(),
  (a) => a.cart.updateQuantity({ id: 9002, quantity: 1 }),
  (a) => a.cart.deleteItem({ ids: [9002, 9006] }),
  (a) => a.cart.buyAgain({ id: 7001 }),
  (a) => a.order.generateConfirmOrder({ cartIds: [9002, 9006] }),
  (a) => a.order.generateOrder({ memberReceiveAddressId: 301, cartIds: [9002] }),
  (a) => a.order.getOrderList({ pageNum: 1, pageSize: 10, status: -1 }),
  (a) => a.order.countOrderByStatus(),
  (a) => a.order.orderDetail({ id: 7001 }),
  (a) => a.order.cancelUserOrder({ orderId: 7001, reason: '不想要了' }),
  (a) => a.order.confirmReceiveOrder({ orderId: 7001 }),
  (a) => a.order.deleteOrder({ orderId: 7001 }),
  (a) => a.order.returnApplyList({ pageNum: 1, pageSize: 10 }),
  (a) => a.order.returnApplyCreate({ proofPics: '', orderItemId: 1, description: '', reason: '质量问题' }),
  (a) => a.payment.paymentStyleList(),
  (a) => a.payment.getPaySign({ type: 2, orderId: 7001 }),
  (a) => a.payment.queryPayResult({ orderId: 7001, type: 2 }),
  (a) => a.afterSales.returnApplyList({ pageNum: 1, pageSize: 9999 }),
  (a) => a.afterSales.returnApplyCreate({ proofPics: '', orderItemId: 1, description: '', reason: '质量问题' }),
  (a) => a.afterSales.returnOrderlist({ pageNum: 1, pageSize: 10 }),
  (a) => a.afterSales.returnApply(601),
  (a) => a.afterSales.returnApplyOrderItem(1),
  (a) => a.afterSales.userDelivery({ id: 601, deliveryCompany: '顺丰', deliverySn: 'SF1' }),
  (a) => a.afterSales.cancelReturnOrder(601),
  (a) => a.card.memberCardList({}),
  (a) => a.card.memberCardDetail({ id: 8001 }),
  (a) => a.card.memberCardCardFlow({ id: 8001 }),
  (a) => a.card.queryCardProducts({ pageNum: 1, pageSize: 10, cardId: 8001, useType: 3 }),
  (a) => a.card.queryCardProducts({ pageNum: 1, pageSize: 10, cardId: 8001, useType: 4, brandIds: '1', productCategoryIds: '1,2' }),
  (a) => a.card.cardBinding({ cardNo: 'LD20269999', cardPwd: '888888' }),
  (a) => a.card.addCart({ productId: 1, productSkuId: 1, quantity: 1, itemType: 1 }),
]

// these end the demo member's sign-in: each gets a sign-in of its own, after all the others
const closing: Call[] = [
  (a) => a.account.logoutByToken({ token: String(storage.get('token')) }),
  (a) => a.account.userCancellation({ phone: '13800138000' }),
]

// Runs the calls one after another and collects the failures instead of stopping at the first, so
// a single run names every wrapper without a proper answer.
it('the stub answers every wrapper with an envelope of its own, signed in', async () => {
  const unanswered: string[] = []
  // State carries over from call to call. Address 301 is deleted early and named again by
  // generateOrder; a refusal there still passes, because only codes 404 and 401 count as
  // unanswered. The closing calls must stay last, as they end the sign-in.
  for (const call of [...calls, ...closing]) {
    // Matches by function identity. Logging out ends the sign-in, so the cancellation after it
    // needs a new token.
    if (closing.includes(call)) await signInDemo()
    // A rejection is turned into a value, so the loop goes on. Whatever is not an Error is read
    // below as a response with `statusCode` and `data`.
    const res = (await call(api).catch((error: unknown) => error)) as HttpResponse | Error
    // `(a) => a.cart.cartList()` gives "cart.cartList"; if the pattern does not match, the whole
    // source text serves as the name.
    const name = call.toString().match(/a\.(\w+\.\w+)\(/)?.[1] ?? call.toString()
    // An Error means no usable response came back, so its message is recorded; the next branch
    // judges the responses by their codes.
    if (res instanceof Error) unanswered.push(`${name}: ${res.message}`)
    else if (res.statusCode === 404 || res.data.code === 404 || res.data.code === 401) unanswered.push(`${name}: ${res.data.code} ${res.data.message}`)
  }
  // Comparing with an empty list makes the failure output show all collected entries at once.
  expect(unanswered).toEqual([])
})

// Guards the list itself: a wrapper added to a module without a call here fails this test, so the
// first test cannot silently skip it.
it('names every wrapper of every module', () => {
  // A set, because some wrappers are called more than once: queryPackage has two entries, one for
  // each of its paths.
  const called = new Set([...calls, ...closing].map((call) => call.toString().match(/a\.(\w+\.\w+)\(/)?.[1]))
  // Builds names such as "cart.addCart" from the module's exports. Re-exports count under their
  // own area, so "card.addCart" needs an entry besides "cart.addCart".
  const all = Object.entries(api).flatMap(([area, module]) => Object.keys(module).map((name) => `${area}.${name}`))
  // What remains are the names without a call, and the failure output lists them.
  expect(all.filter((name) => !called.has(name))).toEqual([])
})
