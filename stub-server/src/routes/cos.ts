// Object storage for the uploads that go through the storage's SDK with the backend's temporary
// credentials: objects are put and read by key under /cos/.
import { createHash } from 'node:crypto'
import { Hono } from 'hono'
import { BodyRefused, readLimited } from '../lib/body'
import type { StubEnv } from '../lib/env'
import { runtime } from '../lib/state'
import { MAX_UPLOAD_BYTES, pictureType, storedPictureHeaders } from '../lib/uploads'

export const cos = new Hono<StubEnv>()

const xmlError = (code: string, message: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`

const storageKey = (path: string) => `cos:${decodeURIComponent(path.replace(/^\/cos\//, ''))}`

cos.put('/cos/*', async (c) => {
  // The SDK signs every request with the temporary credentials; an unsigned one is refused.
  if (!c.req.header('Authorization') && !c.req.header('x-cos-security-token')) {
    return c.body(xmlError('AccessDenied', 'Request is not signed'), 403, { 'content-type': 'application/xml' })
  }
  const declared = (c.req.header('content-type') || '').toLowerCase()
  if (/^(application\/(json|x-www-form-urlencoded)|multipart\/form-data)/.test(declared)) {
    return c.body(xmlError('InvalidArgument', 'Only pictures are accepted'), 400, { 'content-type': 'application/xml' })
  }
  let bytes: Uint8Array
  try {
    bytes = await readLimited(c.req.raw, MAX_UPLOAD_BYTES)
  } catch (err) {
    if (err instanceof BodyRefused) return c.body(xmlError('EntityTooLarge', 'Object too large'), 400, { 'content-type': 'application/xml' })
    throw err
  }
  const type = pictureType(bytes)
  if (!type) return c.body(xmlError('InvalidArgument', 'Only pictures are accepted'), 400, { 'content-type': 'application/xml' })
  const key = storageKey(c.req.path)
  runtime.files.set(key, { id: key, name: key, type, bytes })
  const etag = `"${createHash('md5').update(bytes).digest('hex')}"`
  return c.body(null, 200, { ETag: etag })
})

cos.get('/cos/*', (c) => {
  const stored = runtime.files.get(storageKey(c.req.path))
  if (!stored) return c.body(xmlError('NoSuchKey', 'The specified key does not exist.'), 404, { 'content-type': 'application/xml' })
  return c.body(stored.bytes.slice(), 200, storedPictureHeaders(stored.type))
})
