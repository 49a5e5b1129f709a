import { describe, expect, it } from 'vitest'
import { app } from '../app'
import { call, demoToken } from '../test/client'

describe('test endpoints', () => {
  it('reset restores the seed, clears the log and every token', async () => {
    const token = await demoToken()
    await call('POST', '/mall-portal/cart/delete', { token, body: { ids: [9001] } })
    expect(await (await app.request('/__stub/reset', { method: 'POST' })).json()).toEqual({ ok: true })
    expect(await (await app.request('/__stub/requests')).json()).toEqual([])
    expect((await call('GET', '/mall-portal/cart/list', { token })).code).toBe(401)
    const ids = (await call<{ id: number }[]>('GET', '/mall-portal/cart/list', { token: await demoToken() })).data.map((l) => l.id)
    expect(ids).toContain(9001)
  })

  it('logs backend requests with a slash-free path and tolerates a double slash', async () => {
    await app.request('/__stub/reset', { method: 'POST' })
    const res = await app.request('//mall-portal/appVersion/query?type=1&version=1.0.0', { headers: { Authorization: 'abc' } })
    expect(((await res.json()) as { code: number }).code).toBe(200)
    const [entry] = (await (await app.request('/__stub/requests')).json()) as unknown[]
    expect(entry).toEqual({ method: 'GET', path: 'mall-portal/appVersion/query', query: { type: '1', version: '1.0.0' }, body: {}, authorization: 'abc' })
  })

  it('publishes another app version on request', async () => {
    await app.request('/__stub/set', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ appVersion: { version: '1.0.1', upgradeStatus: 1 } }) })
    expect((await call('GET', '/mall-portal/appVersion/query?type=1&version=1.0.0')).data).toMatchObject({ version: '1.0.1', upgradeStatus: 1 })
    await app.request('/__stub/reset', { method: 'POST' })
    expect((await call('GET', '/mall-portal/appVersion/query')).data).toMatchObject({ version: '1.0.0' })
  })

  it('answers the preflight of a cross-origin request', async () => {
    const res = await app.request('/mall-portal/sso/info', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4180', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,content-type' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization')
  })
})
