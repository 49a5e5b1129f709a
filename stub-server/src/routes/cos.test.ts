// @vitest-environment node
import { createHash, createHmac } from 'node:crypto'
import COS from 'cos-js-sdk-v5'
import { beforeEach, describe, expect, it } from 'vitest'
import { app } from '../app'
import { call, demoToken, freshStub } from '../test/client'

beforeEach(freshStub)

/**
 * Seven bytes are enough to be recognised as image/jpeg.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
/**
 * The signature covers the Host header, so the host that is signed and the one in the request URL
 * have to be the same.
 */
const HOST = 'localhost'

interface UploadToken { credentials: { tmpSecretId: string; tmpSecretKey: string; sessionToken: string }; startTime: number; expiredTime: number }

async function uploadToken(): Promise<UploadToken> {
  return (await call<UploadToken>('GET', '/mall-portal/cos/getUploadToken', { token: await demoToken() })).data
}

/** A PUT signed by the storage SDK's own signer, as the app's uploads are. */
async function signedPut(key: string, body: Uint8Array<ArrayBuffer>, token: UploadToken, tamper: Partial<{ secretKey: string; sessionToken: string; signedKey: string }> = {}) {
  const { tmpSecretId, tmpSecretKey, sessionToken } = token.credentials
  // The tamper values change one input each: the secret or key used for signing here, or the
  // session token sent below. The request still goes to the original key, which makes the
  // signature and the request disagree.
  const authorization = COS.getAuthorization({
    SecretId: tmpSecretId,
    SecretKey: tamper.secretKey ?? tmpSecretKey,
    Method: 'put',
    Key: tamper.signedKey ?? key,
    Headers: { Host: HOST, 'Content-Length': String(body.length) },
  })
  return app.request(`http://${HOST}/cos/${key}`, {
    method: 'PUT',
    headers: { Authorization: authorization, 'x-cos-security-token': tamper.sessionToken ?? sessionToken, 'content-type': 'image/jpeg', 'content-length': String(body.length) },
    body,
  })
}

/** A form upload with a policy for the key, signed with the credentials. */
function formPost(key: string, body: Uint8Array<ArrayBuffer>, token: UploadToken, policyKey = key) {
  const { tmpSecretId, tmpSecretKey, sessionToken } = token.credentials
  // The same text is sent as a field and used to derive the signing key, so the two must match
  // exactly.
  const keyTime = `${token.startTime};${token.expiredTime}`
  // The token's times are in seconds while Date expects milliseconds, hence the factor of 1000.
  // Passing another policyKey gives a correctly signed policy for a different object.
  const policy = JSON.stringify({ expiration: new Date(token.expiredTime * 1000).toISOString(), conditions: [{ 'q-sign-algorithm': 'sha1' }, { key: policyKey }] })
  const hmac = (text: string, secret: string) => createHmac('sha1', secret).update(text).digest('hex')
  const form = new FormData()
  form.set('key', key)
  form.set('policy', Buffer.from(policy).toString('base64'))
  form.set('q-sign-algorithm', 'sha1')
  form.set('q-ak', tmpSecretId)
  form.set('q-key-time', keyTime)
  // Signing has two steps: an HMAC of the key time with the secret gives the signing key, which
  // then signs the SHA-1 hex of the policy. The hash is taken over the JSON text, not over its
  // base64 form.
  form.set('q-signature', hmac(createHash('sha1').update(policy).digest('hex'), hmac(keyTime, tmpSecretKey)))
  form.set('x-cos-security-token', sessionToken)
  form.set('file', new File([body], 'photo.jpg', { type: 'image/jpeg' }))
  return app.request(`http://${HOST}/cos/`, { method: 'POST', body: form })
}

describe('object storage', () => {
  it('stores a picture put with the issued credentials and serves it back', async () => {
    const put = await signedPut('refund/a1.jpg', JPEG, await uploadToken())
    expect(put.status).toBe(200)
    // The ETag is the MD5 of the content in hex, with the quotes being part of the header value.
    expect(put.headers.get('etag')).toMatch(/^"[0-9a-f]{32}"$/)
    // Reading needs neither signature nor token.
    const got = await app.request('/cos/refund/a1.jpg')
    expect(got.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(JPEG)
  })

  it('takes a form upload whose policy names the key and answers its location', async () => {
    const post = await formPost('user/avatar-1.jpg', JPEG, await uploadToken())
    expect(post.status).toBe(204)
    // The location has the host and path but no scheme.
    expect(post.headers.get('location')).toBe(`${HOST}/cos/user/avatar-1.jpg`)
    expect((await app.request('/cos/user/avatar-1.jpg')).status).toBe(200)
  })

  // Each row holds a function, so credentials are fetched when the test runs, after the stub was
  // reset. The cms/banner.jpg row is signed correctly and fails on its folder alone.
  it.each([
    ['is unsigned', () => app.request('/cos/refund/a.jpg', { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: JPEG })],
    ['is signed with another key', async () => signedPut('refund/a.jpg', JPEG, await uploadToken(), { secretKey: 'not-the-key' })],
    ['carries another session token', async () => signedPut('refund/a.jpg', JPEG, await uploadToken(), { sessionToken: 'stolen' })],
    ['was signed for another object', async () => signedPut('refund/a.jpg', JPEG, await uploadToken(), { signedKey: 'refund/b.jpg' })],
    ['writes outside the app folders', async () => signedPut('cms/banner.jpg', JPEG, await uploadToken())],
    ['posts a key its policy does not name', async () => formPost('refund/other.jpg', JPEG, await uploadToken(), 'refund/mine.jpg')],
  ])('refuses an upload that %s', async (_, send) => {
    expect((await send()).status).toBe(403)
    // Shows that the refused uploads aimed at refund/a.jpg left nothing behind.
    expect((await app.request('/cos/refund/a.jpg')).status).toBe(404)
  })

  it('refuses what is not a picture, or too big', async () => {
    const token = await uploadToken()
    const html = new TextEncoder().encode('<html><script>1</script></html>')
    // Correctly signed, so the 400 comes from the content check; a bad signature would have ended
    // in 403 before it.
    expect((await signedPut('refund/page.jpg', html, token)).status).toBe(400)
    // One byte over 10 MiB, that is 10485761 bytes. Starting with the JPEG bytes makes sure the
    // size is what gets it refused, not the type.
    const huge = new Uint8Array(10 * 1024 * 1024 + 1)
    huge.set(JPEG)
    expect((await formPost('refund/huge.jpg', huge, token)).status).toBe(400)
  })

  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'a=1'],
    ['JSON', 'application/json', '{"a":1}'],
    ['a multipart form', 'multipart/form-data; boundary=x', '--x--'],
  ])('refuses %s put as an object, cleanly', async (_, type, body) => {
    // The Authorization value is nonsense on purpose: these content types are turned away before
    // the signature is looked at, so the answer is 400 and not 403.
    const res = await app.request('/cos/user/a.jpg', { method: 'PUT', headers: { Authorization: 'x', 'content-type': type }, body })
    expect(res.status).toBe(400)
    expect(await res.text()).toContain('<Code>InvalidArgument</Code>')
  })

  it('refuses an object over the upload limit', async () => {
    // The body is only seven bytes; the header's claim of 11 MiB is enough for the refusal, again
    // ahead of the signature check.
    const res = await app.request('/cos/user/a.jpg', { method: 'PUT', headers: { Authorization: 'x', 'content-type': 'image/jpeg', 'content-length': String(11 * 1024 * 1024) }, body: JPEG })
    expect(res.status).toBe(400)
    expect(await res.text()).toContain('EntityTooLarge')
  })

  it('lets the SDK read the ETag across origins', async () => {
    // This PUT is unsigned and therefore refused, but the header has to be there on any answer, or
    // a browser would hide the ETag from the SDK.
    const put = await app.request('/cos/user/a.jpg', { method: 'PUT', headers: { Origin: 'http://127.0.0.1:4180', 'content-type': 'image/jpeg' }, body: JPEG })
    expect(put.headers.get('access-control-expose-headers')).toContain('ETag')
  })
})
