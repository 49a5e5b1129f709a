// The serverless function channel and the app kit's cloud file storage.
import { Hono } from 'hono'
import { toInt, toList, toText } from '../lib/body'
import type { StubEnv } from '../lib/env'
import { MAX_UPLOAD_BYTES, pictureType, storedPictureHeaders } from '../lib/uploads'
import { db, newId, runtime } from '../lib/state'

export const cloud = new Hono<StubEnv>()

const FUNCTIONS = new Set(['mix-common', 'mix-user', 'mix-order', 'mix-sms', 'mix-address', 'mix-live', 'mix-coupon'])

type Operation = (data: Record<string, unknown>) => Record<string, unknown>

/**
 * Keyed by module and operation. The function name in the path is only checked against FUNCTIONS
 * and plays no part in the choice.
 */
const OPERATIONS: Record<string, Operation> = {
  'notice/getList': (data) => {
    // Sorts a copy so that the stored notices keep their own order.
    const newestFirst = [...db.notices].sort((a, b) => b.add_time - a.add_time)
    const offset = Math.max(0, toInt(data.offset) || 0)
    // A missing, unreadable or zero limit becomes 10, and a negative one becomes 1. With 15
    // notices, offset 10 and limit 10 give the last five.
    const limit = Math.max(1, toInt(data.limit) || 10)
    return { code: 0, data: newestFirst.slice(offset, offset + limit) }
  },
  'search/update': () => ({ code: 0 }),
}

cloud.post('/cloud/functions/:name', (c) => {
  if (!FUNCTIONS.has(c.req.param('name'))) return c.json({ code: 404, msg: '云函数不存在' }, 404)
  const body = c.get('body')
  const operation = OPERATIONS[`${toText(body.module)}/${toText(body.operation)}`]
  // An unsupported operation is reported in the body's code with HTTP status 200, unlike an
  // unknown function, which gets a real 404.
  if (!operation) return c.json({ code: 400, msg: '不支持的操作' })
  const data = body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : {}
  return c.json(operation(data))
})

cloud.post('/cloud/upload', async (c) => {
  const file = c.get('body').file
  if (!(file instanceof File)) return c.json({ code: 400, msg: '缺少文件' }, 400)
  if (file.size > MAX_UPLOAD_BYTES) return c.json({ code: 413, msg: '文件过大' }, 413)
  const bytes = new Uint8Array(await file.arrayBuffer())
  // The type is taken from the content; the file's name and claimed type are not consulted.
  const type = pictureType(bytes)
  if (!type) return c.json({ code: 415, msg: '只能上传图片' }, 415)
  // Characters outside the set become underscores, so "a/b c.png" turns into "a_b_c.png" and the
  // id stays a single path segment. Cutting from the front keeps the extension of a long name.
  const name = (toText(c.get('body').cloudPath) || file.name || 'upload').replace(/[^A-Za-z0-9._-]/g, '_').slice(-80)
  const fileID = `${newId()}-${name}`
  runtime.files.set(fileID, { id: fileID, name, type, bytes })
  return c.json({ fileID })
})

cloud.get('/cloud/files/:fileID', (c) => {
  const stored = runtime.files.get(c.req.param('fileID'))
  if (!stored) return c.notFound()
  // Sends a copy, so the stored bytes stay untouched by whatever consumes the response.
  return c.body(stored.bytes.slice(), 200, storedPictureHeaders(stored.type))
})

cloud.post('/cloud/getTempFileURL', (c) => {
  const raw = c.get('body').fileList
  // List entries may be plain ids or objects with a fileID; a value that is no array is left to
  // toList.
  const ids = Array.isArray(raw) ? raw.map((entry) => (entry && typeof entry === 'object' ? toText((entry as { fileID?: unknown }).fileID) : toText(entry))) : toList(raw)
  return c.json({
    fileList: ids.map((fileID) =>
      runtime.files.has(fileID)
        ? { fileID, tempFileURL: `/cloud/files/${encodeURIComponent(fileID)}`, code: 'SUCCESS' }
        : { fileID, tempFileURL: '', code: 'FILE_NOT_FOUND' },
    ),
  })
})
