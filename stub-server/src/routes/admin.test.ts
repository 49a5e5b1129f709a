// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { app } from '../app'
import { REQUEST_LOG_LIMIT } from '../lib/request-log'
import { call, demoToken, freshStub } from '../test/client'

// The cases share one in-memory stub and alter its data, tokens and log, so each needs a fresh
// start; leftover entries would shift the log positions checked below.
beforeEach(freshStub)

/**
 * Reads the log straight through the app, without a network port. Calls to /__stub paths must not
 * be logged themselves, or the empty list expected after a reset would not hold.
 */
const requests = async () => (await (await app.request('/__stub/requests')).json()) as Record<string, unknown>[]

describe('test endpoints', () => {
  it('reset restores the seed, clears the log and every token', async () => {
    const token = await demoToken()
    await call('POST', '/mall-portal/cart/delete', { token, body: { ids: [9001] } })
    expect(await (await app.request('/__stub/reset', { method: 'POST' })).json()).toEqual({ ok: true })
    expect(await requests()).toEqual([])
    expect((await call('GET', '/mall-portal/cart/list', { token })).code).toBe(401)
    const ids = (await call<{ id: number }[]>('GET', '/mall-portal/cart/list', { token: await demoToken() })).data.map((l) => l.id)
    expect(ids).toContain(9001)
  })

  it('logs backend requests with a slash-free path and tolerates a double slash', async () => {
    const res = await app.request('//mall-portal/appVersion/query?type=1&version=1.0.0', { headers: { Authorization: 'abc' } })
    expect(((await res.json()) as { code: number }).code).toBe(200)
    const [entry] = await requests()
    // toEqual allows no extra fields. signedIn is false although an Authorization header was sent,
    // since abc is no issued token, and the doubled slash is gone from the path.
    expect(entry).toEqual({ method: 'GET', path: 'mall-portal/appVersion/query', query: { type: '1', version: '1.0.0' }, body: {}, signedIn: false })
  })

  it('publishes another app version on request', async () => {
    await app.request('/__stub/set', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ appVersion: { version: '1.0.1', upgradeStatus: 1 } }) })
    expect((await call('GET', '/mall-portal/appVersion/query?type=1&version=1.0.0')).data).toMatchObject({ version: '1.0.1', upgradeStatus: 1 })
    await app.request('/__stub/reset', { method: 'POST' })
    expect((await call('GET', '/mall-portal/appVersion/query')).data).toMatchObject({ version: '1.0.0' })
  })

  it('answers the preflight of a cross-origin shop request', async () => {
    const res = await app.request('/mall-portal/sso/info', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4180', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,content-type' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // Browsers do not let a wildcard stand for Authorization, so the header must be listed by
    // name; lower case makes the check independent of spelling.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization')
  })
})

describe('test endpoints refuse web pages and other hosts', () => {
  it.each([
    ['POST', '/__stub/reset'],
    ['POST', '/__stub/token'],
    ['GET', '/__stub/requests'],
    ['POST', '/__stub/set'],
  ])('%s %s from a foreign origin', async (method, path) => {
    // A GET request may not carry a body, or building the Request throws; hence undefined for that
    // row.
    const res = await app.request(path, { method, headers: { Origin: 'http://evil.example', 'content-type': 'application/json' }, body: method === 'POST' ? '{"member":{"nickname":"x"}}' : undefined })
    expect(res.status).toBe(403)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('leaves the stub as it was after a foreign reset', async () => {
    const token = await demoToken()
    // Browsers send the text null as the origin of, for example, a sandboxed frame. It is a header
    // value and not a missing header, so it must be refused; the token still working shows that
    // nothing was reset.
    await app.request('/__stub/reset', { method: 'POST', headers: { Origin: 'null' } })
    expect((await call('GET', '/mall-portal/cart/list', { token })).code).toBe(200)
  })

  it('refuses a request addressed to another host name, as a rebound domain would send it', async () => {
    // The two requests reach the same check by different ways: the first has the foreign name in
    // its URL, the second in a Host header, which counts before the URL.
    expect((await app.request('http://shop.evil.example:8787/__stub/reset', { method: 'POST' })).status).toBe(403)
    expect((await app.request('/__stub/reset', { method: 'POST', headers: { Host: 'shop.evil.example:8787' } })).status).toBe(403)
  })

  it('sends no CORS header, not even to a preflight', async () => {
    const res = await app.request('/__stub/reset', { method: 'OPTIONS', headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' } })
    // The status does not matter here: without the allow-origin header a browser stops the real
    // request.
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  it("answers the stub's own origin and tools that send none", async () => {
    expect((await app.request('http://127.0.0.1:8787/__stub/health', { headers: { Origin: 'http://127.0.0.1:8787' } })).status).toBe(200)
    expect((await app.request('http://127.0.0.1:8787/__stub/reset', { method: 'POST' })).status).toBe(200)
  })
})

describe('the request log', () => {
  it('keeps no password, captcha, token nor the Authorization header', async () => {
    const token = await demoToken()
    await call('POST', '/mall-portal/sso/loginOrRegister', { body: { phone: '13800138000', captcha: '1234', password: '' } })
    await call('POST', '/mall-portal/sso/loginOrRegister', { body: 'phone=13800138000&password=abc123&captcha=' })
    await call('POST', '/mall-portal/sso/updatePassword', { body: { phone: '13800138000', password: 'new123', captcha: '1234' } })
    await call('POST', '/mall-portal/member/Card/cardBinding', { token, body: { cardNo: 'LD20269999', cardPwd: '888888' } })
    await call('POST', `/mall-portal/sso/logout?token=${token}`, { token, body: { token } })
    const text = JSON.stringify(await requests())
    // Searches the whole log as text, so a secret is found in whatever field it turns up. The
    // other fixtures must not contain one by chance: a phone number with 1234 in it would fail
    // this.
    for (const secret of ['1234', 'abc123', 'new123', '888888', token]) expect(text).not.toContain(secret)
    const [code, password] = await requests()
    // Blank values stay blank and only filled ones are replaced, so the log still shows which way
    // of signing in was used.
    expect(code.body).toEqual({ phone: '13800138000', captcha: '[redacted]', password: '' })
    expect(password.body).toEqual({ phone: '13800138000', password: '[redacted]', captcha: '' })
    expect((await requests()).at(-1)).toMatchObject({ signedIn: true, query: { token: '[redacted]' }, body: { token: '[redacted]' } })
  })

  it(`keeps only the latest ${REQUEST_LOG_LIMIT} requests`, async () => {
    // Versions 0 to REQUEST_LOG_LIMIT + 19 are sent, 20 more than fit, so 0 to 19 must drop out
    // and 20 becomes the oldest.
    for (let i = 0; i < REQUEST_LOG_LIMIT + 20; i++) await app.request(`/mall-portal/appVersion/query?version=${i}`)
    const log = await requests()
    expect(log).toHaveLength(REQUEST_LOG_LIMIT)
    expect(log[0].query).toEqual({ version: '20' })
    expect(log.at(-1)?.query).toEqual({ version: String(REQUEST_LOG_LIMIT + 19) })
  })
})
