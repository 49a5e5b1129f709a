// @vitest-environment node
// Bad input cannot bring the stub down: oversized or deeply nested bodies, and malformed numbers.
import { beforeEach, describe, expect, it } from 'vitest'
import { app } from './app'
import { DISCARD_LIMIT_BYTES, FIELDS_LIMIT_BYTES } from './lib/body'
import { runtime } from './lib/state'
import { call, demoToken, freshStub } from './test/client'

beforeEach(freshStub)

const MB = 1024 * 1024

/** A body produced on demand, so the test itself holds one chunk; counts what the stub pulled. */
function streamedBody(size: number) {
  // The same 1 MB chunk is enqueued each time, so a 50 MB body costs the test 1 MB. Parsed as JSON
  // its bytes would also fail the nesting check, so a 413 shows that size is decided first.
  const chunk = new Uint8Array(MB).fill(0x5b) // "["
  let pulled = 0
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled >= size) return controller.close()
      pulled += chunk.byteLength
      controller.enqueue(chunk)
    },
  })
  // Handed out as a function because the count goes on rising while the stub reads; a plain number
  // would keep its value from this moment.
  return { stream, pulled: () => pulled }
}

const heapAndBuffers = () => {
  // Byte arrays keep their contents outside the JavaScript heap, so `heapUsed` alone would miss
  // body chunks that were held.
  const usage = process.memoryUsage()
  return usage.heapUsed + usage.arrayBuffers
}

describe('body limits', () => {
  it.each([
    ['JSON with its length declared', 'application/json', true],
    ['JSON streamed without a length', 'application/json', false],
    ['a form streamed without a length', 'application/x-www-form-urlencoded', false],
    ['a multipart upload streamed without a length', 'multipart/form-data; boundary=x', false],
  ])('refuses 50 MB of %s, a hundred times, without keeping any', async (_, type, declared) => {
    const before = heapAndBuffers()
    let mostPulled = 0
    for (let i = 0; i < 100; i++) {
      const body = streamedBody(50 * MB)
      const headers: Record<string, string> = { 'content-type': type }
      if (declared) headers['content-length'] = String(50 * MB)
      const res = await app.request('/mall-portal/cart/add', { method: 'POST', headers, body: body.stream, duplex: 'half' } as RequestInit)
      expect(res.status).toBe(413)
      expect(await res.json()).toMatchObject({ code: 413 })
      mostPulled = Math.max(mostPulled, body.pulled())
    }
    // the rest is taken in and dropped, so the answer follows the whole request
    expect(mostPulled).toBe(50 * MB)
    // `readBody` throws before the middleware reaches `logRequest`, so a refused body leaves no
    // log entry.
    expect(runtime.requests).toEqual([])
    // Nothing forces a garbage collection, so the bound leaves room for chunks not yet freed.
    // About 5,000 MB pass through the loop, and holding just two bodies (100 MB) would already
    // exceed it.
    expect(heapAndBuffers() - before).toBeLessThan(64 * MB)
  })

  it('stops taking in a refused body that runs on past the discard limit', async () => {
    const body = streamedBody(DISCARD_LIMIT_BYTES * 4)
    const res = await app.request('/mall-portal/cart/add', { method: 'POST', headers: { 'content-type': 'application/json' }, body: body.stream, duplex: 'half' } as RequestInit)
    expect(res.status).toBe(413)
    // The first 1 MB chunk is over the field limit and counts towards the discard total. Reading
    // stops at the 65th chunk, the first to pass 64 MB, and the stream may have queued one more
    // ahead, which makes 66 MB.
    expect(body.pulled()).toBeLessThanOrEqual(DISCARD_LIMIT_BYTES + 2 * MB)
  })

  it('refuses deeply nested JSON with a 300 answer, a hundred times, without keeping any', async () => {
    // The whole body is 60,008 bytes, under the limit of 65,536, so nesting decides. The outer
    // brace is depth 1, so the 16th "[" reaches 17 and `checkNesting` throws before `JSON.parse`
    // sees the text.
    const deep = '['.repeat(30_000) + ']'.repeat(30_000)
    const before = heapAndBuffers()
    for (let i = 0; i < 100; i++) {
      const res = await app.request('/mall-portal/cart/add', { method: 'POST', headers: { 'content-type': 'application/json' }, body: `{"ids":${deep}}` })
      expect(await res.json()).toMatchObject({ code: 300, message: '请求数据层级过深' })
    }
    expect(runtime.requests).toEqual([])
    expect(heapAndBuffers() - before).toBeLessThan(64 * MB)
  })

  it('still takes the bodies the app sends', async () => {
    const token = await demoToken()
    const list = [{ itemType: 1, skuId: 1, skuNum: 1, packageLabelId: 1, exchangeSkuId: '' }]
    // The padding leaves 200 bytes for the other fields, which keeps the body just under the
    // limit. The answer about the package shows that the body got past the size, nesting and
    // number checks.
    const res = await call('POST', '/mall-portal/package/savePackageProduct', { token, body: { packageId: 0, packageProductList: list, text: 'x'.repeat(FIELDS_LIMIT_BYTES - 200) } })
    expect(res).toMatchObject({ status: 200, code: 300, message: '套餐不存在' })
  })
})

describe('strict numbers', () => {
  it.each([
    ['a fractional quantity', 'GET', '/mall-portal/cart/update/quantity?id=9001&quantity=1.5', undefined, 'quantity'],
    ['a hexadecimal quantity', 'GET', '/mall-portal/cart/update/quantity?id=9001&quantity=0x10', undefined, 'quantity'],
    ['a quantity of 0', 'POST', '/mall-portal/cart/add', { productId: 1, productSkuId: 11, quantity: 0 }, 'quantity'],
    ['a negative quantity', 'POST', '/mall-portal/cart/add', { productId: 1, productSkuId: 11, quantity: '-2' }, 'quantity'],
    ['a fractional line id', 'GET', '/mall-portal/cart/update/quantity?id=9002.9&quantity=2', undefined, 'id'],
    ['a fractional id in a list', 'POST', '/mall-portal/cart/delete', { ids: [9001, '9002.9'] }, 'ids'],
    ['a fractional id in a comma text', 'POST', '/mall-portal/cart/delete', 'ids=9001%2C9002.9', 'ids'],
    ['a JSON number with decimals', 'POST', '/mall-portal/cart/add', { productId: 1.5, productSkuId: 11 }, 'productId'],
    ['an exponent', 'POST', '/mall-portal/cart/add', { productId: '1e1', productSkuId: 11 }, 'productId'],
    ['a fractional id in the path', 'GET', '/mall-portal/order/detail/7001.5', undefined, 'id'],
    ['a hexadecimal id in the path', 'POST', '/mall-portal/member/address/delete/0x12d', {}, 'id'],
    ['a nested count', 'POST', '/mall-portal/package/savePackageProduct', { packageId: 101, packageProductList: [{ itemType: 3, skuId: 1, skuNum: 1.5, packageLabelId: 1 }] }, 'skuNum'],
  ])('refuses %s naming the field', async (_, method, path, body, field) => {
    const before = JSON.stringify((await call('GET', '/mall-portal/cart/list', { token: await demoToken() })).data)
    const res = await call(method, path, { token: await demoToken(), body: body as Record<string, unknown> | string | undefined })
    expect(res.code).toBe(300)
    expect(res.message).toContain(field)
    // A list with one bad id is refused whole: 9001 must not be deleted while '9002.9' is
    // rejected. Comparing the serialised cart catches such a partial effect.
    expect(JSON.stringify((await call('GET', '/mall-portal/cart/list', { token: await demoToken() })).data)).toBe(before)
  })

  it('takes whole numbers as numbers or texts, and empty ids as none', async () => {
    const token = await demoToken()
    expect((await call('GET', '/mall-portal/cart/update/quantity?id=9001&quantity=2', { token })).code).toBe(200)
    expect((await call('POST', '/mall-portal/cart/delete', { token, body: 'ids=9001&ids=' })).code).toBe(200)
    expect((await call('GET', '/mall-portal/order/detail/7001', { token })).code).toBe(200)
    // These ids are texts, so the number check must not refuse a field just because its name ends
    // in Id.
    expect((await call('POST', '/mall-portal/sso/thirdAppLogin', { body: { openId: 'demo-openid-new', unionId: 'demo-unionid-new', loginType: 2 } })).code).toBe(200)
  })
})
