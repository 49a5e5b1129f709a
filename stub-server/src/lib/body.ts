// Reading what clients send: JSON or form bodies, query strings, and lists in any of their spellings.
import { MAX_UPLOAD_BYTES } from './uploads'

export type Fields = Record<string, unknown>

const FIELD_TYPES = ['application/json', 'application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain']

/** JSON and form bodies are small; a multipart body carries one picture plus its fields. */
export const FIELDS_LIMIT_BYTES = 64 * 1024
export const MULTIPART_LIMIT_BYTES = MAX_UPLOAD_BYTES + 64 * 1024
/** Deeper than any record the app sends (a package selection is three levels). */
export const MAX_NESTING = 16

/** A body the stub will not take: too large, or nested too deeply. */
export class BodyRefused extends Error {
  constructor(readonly reason: 'size' | 'nesting') {
    super(reason === 'size' ? 'body too large' : 'body nested too deeply')
  }
}

/**
 * Past this much an oversized body is no longer taken in: the connection is dropped instead, so a
 * client that never stops sending cannot keep the stub reading.
 */
export const DISCARD_LIMIT_BYTES = 64 * 1024 * 1024

/**
 * Takes in what is left of a refused body without holding it, so that the answer comes after the
 * whole request: a proxy that is still sending when the answer comes (the dev and preview servers)
 * reports a broken pipe (502) instead of the refusal.
 */
async function discardRest(reader: ReadableStreamDefaultReader<Uint8Array>, taken: number): Promise<void> {
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return
    taken += value.byteLength
    if (taken > DISCARD_LIMIT_BYTES) {
      await reader.cancel()
      return
    }
  }
}

/**
 * The body's bytes, at most `limit` of them. A longer body (its declared length, or what it runs
 * to) is refused; what it still sends is discarded, never held.
 */
export async function readLimited(req: Request, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  const declared = Number(req.headers.get('content-length'))
  if (!req.body) {
    if (declared > limit) throw new BodyRefused('size')
    return new Uint8Array(0)
  }
  const reader = req.body.getReader()
  if (declared > limit) {
    await discardRest(reader, 0)
    throw new BodyRefused('size')
  }
  const chunks: Uint8Array[] = []
  let total = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    total += value.byteLength
    if (total > limit) {
      chunks.length = 0
      await discardRest(reader, total)
      throw new BodyRefused('size')
    }
    chunks.push(value)
  }
  const bytes = new Uint8Array(total)
  let offset = 0
  for (const chunk of chunks) {
    bytes.set(chunk, offset)
    offset += chunk.byteLength
  }
  return bytes
}

/** Throws when brackets nest deeper than `max`, counted on the text so no deep value is ever built. */
export function checkNesting(json: string, max = MAX_NESTING): void {
  let depth = 0
  let inString = false
  for (let i = 0; i < json.length; i++) {
    const ch = json.charCodeAt(i)
    if (inString) {
      if (ch === 0x5c) i++ // backslash: skip the escaped character
      else if (ch === 0x22) inString = false
    } else if (ch === 0x22) inString = true
    else if (ch === 0x5b || ch === 0x7b) {
      depth++
      if (depth > max) throw new BodyRefused('nesting')
    } else if (ch === 0x5d || ch === 0x7d) depth--
  }
}

/**
 * Parses a request body by its content type; an empty or unreadable body gives {}. Other types
 * (a picture put into object storage) are left unread for their handler. Throws `BodyRefused`
 * for a body over its size limit or nested too deeply.
 */
export async function readBody(req: Request): Promise<Fields> {
  if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') return {}
  const type = (req.headers.get('content-type') || '').toLowerCase()
  if (type && !FIELD_TYPES.some((fieldType) => type.startsWith(fieldType))) return {}
  const multipart = type.startsWith('multipart/form-data')
  const bytes = await readLimited(req, multipart ? MULTIPART_LIMIT_BYTES : FIELDS_LIMIT_BYTES)
  if (bytes.length === 0) return {}
  if (multipart) {
    try {
      // the boundary is case-sensitive: hand on the header as sent
      const form = await new Response(bytes, { headers: { 'content-type': req.headers.get('content-type') ?? '' } }).formData()
      const fields: Fields = {}
      form.forEach((value, key) => addField(fields, key, value))
      return fields
    } catch {
      return {}
    }
  }
  const text = new TextDecoder().decode(bytes)
  if (type.startsWith('application/x-www-form-urlencoded')) return parseForm(text)
  checkNesting(text)
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Fields) : { value: parsed }
  } catch {
    return {}
  }
}

/** Form text to fields: repeated keys and "key[]" become lists. */
export function parseForm(text: string): Fields {
  const fields: Fields = {}
  new URLSearchParams(text).forEach((value, key) => addField(fields, key, value))
  return fields
}

function addField(fields: Fields, rawKey: string, value: unknown) {
  const isList = rawKey.endsWith('[]')
  const key = isList ? rawKey.slice(0, -2) : rawKey
  const existing = fields[key]
  if (existing === undefined) fields[key] = isList ? [value] : value
  else fields[key] = Array.isArray(existing) ? [...existing, value] : [existing, value]
}

/** A list of ids from a JSON list, repeated keys or a comma text (or a mix); empty pieces dropped. */
export function toList(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return []
  const items = Array.isArray(value) ? value : [value]
  return items.flatMap((item) => String(item).split(',')).map((piece) => piece.trim()).filter(Boolean)
}

/** The whole numbers of a list; pieces that are not whole numbers are left out. */
export function toIntList(value: unknown): number[] {
  return toList(value).map(toInt).filter(Number.isFinite)
}

const WHOLE = /^[+-]?\d+$/

/**
 * A whole number from a number or its decimal text; anything else ("1.5", "0x10", "1e3", "") gives
 * NaN, so a malformed value never turns into a neighbouring number.
 */
export function toInt(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : NaN
  if (typeof value !== 'string' || !WHOLE.test(value.trim())) return NaN
  const n = Number(value.trim())
  return Number.isSafeInteger(n) ? n : NaN
}

export function toText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return Array.isArray(value) ? String(value[value.length - 1] ?? '') : String(value)
}

/** Query fields with repeated keys kept as lists ("ids=1&ids=2"), single ones as texts. */
export function queryFields(queries: Record<string, string[]>): Fields {
  return Object.fromEntries(Object.entries(queries).map(([key, values]) => [key.replace(/\[\]$/, ''), values.length === 1 ? values[0] : values]))
}
