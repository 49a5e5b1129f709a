// Object storage for the uploads that go through the storage's SDK with the backend's temporary
// credentials: a signed PUT of an object, or a form POST with a signed policy; objects are read
// back by key under /cos/.
import { createHash } from 'node:crypto'
import { Hono, type Context } from 'hono'
import { BodyRefused, readLimited } from '../lib/body'
import { verifyFormSignature, verifyHeaderSignature } from '../lib/cos-auth'
import type { StubEnv } from '../lib/env'
import { runtime } from '../lib/state'
import { MAX_UPLOAD_BYTES, pictureType, storedPictureHeaders } from '../lib/uploads'

export const cos = new Hono<StubEnv>()

/** Folders the app writes to: after-sales photos and avatars. */
const WRITABLE_PREFIXES = ['refund/', 'user/']

const xmlError = (c: Context, status: 400 | 403 | 404, code: string, message: string) =>
  c.body(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`, status, { 'content-type': 'application/xml' })

const objectKey = (path: string) => decodeURIComponent(path.replace(/^\/cos\/?/, ''))
const storageKey = (key: string) => `cos:${key}`

const writableKey = (key: string) =>
  WRITABLE_PREFIXES.some((prefix) => key.startsWith(prefix) && key.length > prefix.length) && !key.split('/').some((part) => part === '..' || part === '.' || part === '')

/** Stores a picture under the key; an error answer when it is not one the storage takes. */
function store(c: Context, key: string, bytes: Uint8Array) {
  if (bytes.length > MAX_UPLOAD_BYTES) return xmlError(c, 400, 'EntityTooLarge', 'Object too large')
  const type = pictureType(bytes)
  if (!type) return xmlError(c, 400, 'InvalidArgument', 'Only pictures are accepted')
  runtime.files.set(storageKey(key), { id: key, name: key, type, bytes })
  const etag = `"${createHash('md5').update(bytes).digest('hex')}"`
  const location = `${new URL(c.req.url).host}/cos/${key.split('/').map(encodeURIComponent).join('/')}`
  return { etag, location }
}

/** Field types that are no object to store: a client that sent them meant something else. */
const FIELD_TYPES = /^(application\/(json|x-www-form-urlencoded)|multipart\/form-data)/

/** The body's bytes within the upload limit, or the refusal to answer. */
async function uploadBytes(c: Context, limit: number): Promise<Uint8Array<ArrayBuffer> | Response> {
  try {
    return await readLimited(c.req.raw, limit)
  } catch (err) {
    if (err instanceof BodyRefused) return xmlError(c, 400, 'EntityTooLarge', 'Object too large')
    throw err
  }
}

cos.put('/cos/*', async (c) => {
  if (FIELD_TYPES.test((c.req.header('content-type') || '').toLowerCase())) return xmlError(c, 400, 'InvalidArgument', 'Only pictures are accepted')
  const bytes = await uploadBytes(c, MAX_UPLOAD_BYTES)
  if (bytes instanceof Response) return bytes
  const key = objectKey(c.req.path)
  // the host the client addressed and the body's length, as the signature names them
  const headerOf = (name: string) =>
    c.req.header(name) ?? (name === 'host' ? new URL(c.req.url).host : name === 'content-length' ? String(bytes.length) : undefined)
  const signed = verifyHeaderSignature({ method: 'PUT', pathname: `/${key}`, query: c.req.query(), header: headerOf })
  if (!signed) return xmlError(c, 403, 'AccessDenied', 'Request has expired or the signature does not match')
  if (!writableKey(key)) return xmlError(c, 403, 'AccessDenied', 'Access denied')
  const stored = store(c, key, bytes)
  if (stored instanceof Response) return stored
  return c.body(null, 200, { ETag: stored.etag, Location: stored.location })
})

/** Room for the form's own fields beside the file. */
const FORM_FIELDS_BYTES = 64 * 1024

// The form upload: fields "key", "policy", the q-* signature fields, the session token and "file".
cos.post('/cos/*', async (c) => {
  const type = c.req.header('content-type') || ''
  if (!type.toLowerCase().startsWith('multipart/form-data')) return xmlError(c, 400, 'InvalidArgument', 'A form upload is expected')
  const bytes = await uploadBytes(c, MAX_UPLOAD_BYTES + FORM_FIELDS_BYTES)
  if (bytes instanceof Response) return bytes
  let form: FormData
  try {
    form = await new Response(bytes, { headers: { 'content-type': type } }).formData()
  } catch {
    return xmlError(c, 400, 'InvalidArgument', 'The form cannot be read')
  }
  const fields = Object.fromEntries(form.entries())
  const key = typeof fields.key === 'string' ? fields.key : ''
  const file = fields.file
  if (!key || !(file instanceof File)) return xmlError(c, 400, 'InvalidArgument', 'A key and a file are required')
  if (!verifyFormSignature(fields, key)) return xmlError(c, 403, 'AccessDenied', 'The policy or its signature does not match')
  if (!writableKey(key)) return xmlError(c, 403, 'AccessDenied', 'Access denied')
  const stored = store(c, key, new Uint8Array(await file.arrayBuffer()))
  if (stored instanceof Response) return stored
  return c.body(null, 204, { ETag: stored.etag, Location: stored.location })
})

cos.get('/cos/*', (c) => {
  const stored = runtime.files.get(storageKey(objectKey(c.req.path)))
  if (!stored) return xmlError(c, 404, 'NoSuchKey', 'The specified key does not exist.')
  return c.body(stored.bytes.slice(), 200, storedPictureHeaders(stored.type))
})
