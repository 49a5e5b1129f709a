// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { app } from '../app'
import { freshStub } from '../test/client'

beforeEach(freshStub)

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])

describe('object storage', () => {
  it('stores a signed picture under its key and serves it', async () => {
    const put = await app.request('/cos/refund/1700000000000.jpg', { method: 'PUT', headers: { Authorization: 'q-sign-algorithm=sha1', 'content-type': 'image/jpeg' }, body: JPEG })
    expect(put.status).toBe(200)
    expect(put.headers.get('etag')).toMatch(/^"[0-9a-f]{32}"$/)
    const got = await app.request('/cos/refund/1700000000000.jpg')
    expect(got.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(JPEG)
  })

  it('refuses an unsigned upload and what is not a picture', async () => {
    expect((await app.request('/cos/user/a.jpg', { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: JPEG })).status).toBe(403)
    const html = new TextEncoder().encode('<html><script>1</script></html>')
    expect((await app.request('/cos/user/a.jpg', { method: 'PUT', headers: { Authorization: 'x', 'content-type': 'image/jpeg' }, body: html })).status).toBe(400)
  })

  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'a=1'],
    ['JSON', 'application/json', '{"a":1}'],
    ['a multipart form', 'multipart/form-data; boundary=x', '--x--'],
  ])('refuses %s put as an object, cleanly', async (_, type, body) => {
    const res = await app.request('/cos/user/a.jpg', { method: 'PUT', headers: { Authorization: 'x', 'content-type': type }, body })
    expect(res.status).toBe(400)
    expect(await res.text()).toContain('<Code>InvalidArgument</Code>')
  })

  it('refuses an object over the upload limit before reading it', async () => {
    const res = await app.request('/cos/user/a.jpg', { method: 'PUT', headers: { Authorization: 'x', 'content-type': 'image/jpeg', 'content-length': String(11 * 1024 * 1024) }, body: JPEG })
    expect(res.status).toBe(400)
    expect(await res.text()).toContain('EntityTooLarge')
  })

  it('lets the SDK read the ETag across origins', async () => {
    const put = await app.request('/cos/user/a.jpg', { method: 'PUT', headers: { Origin: 'http://127.0.0.1:4180', Authorization: 'x', 'content-type': 'image/jpeg' }, body: JPEG })
    expect(put.headers.get('access-control-expose-headers')).toContain('ETag')
  })
})
