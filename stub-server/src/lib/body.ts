// Reading what clients send: JSON or form bodies, query strings, and lists in any of their spellings.

export type Fields = Record<string, unknown>

const FIELD_TYPES = ['application/json', 'application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain']

/**
 * Parses a request body by its content type; an empty or unreadable body gives {}. Other types
 * (a picture put into object storage) are left unread for their handler.
 */
export async function readBody(req: Request): Promise<Fields> {
  if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') return {}
  const type = (req.headers.get('content-type') || '').toLowerCase()
  if (type && !FIELD_TYPES.some((fieldType) => type.startsWith(fieldType))) return {}
  try {
    if (type.includes('multipart/form-data')) {
      const form = await req.formData()
      const fields: Fields = {}
      form.forEach((value, key) => addField(fields, key, value))
      return fields
    }
    const text = await req.text()
    if (!text) return {}
    if (type.includes('application/x-www-form-urlencoded')) return parseForm(text)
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

export function toIntList(value: unknown): number[] {
  return toList(value).map(Number).filter(Number.isFinite)
}

/** A whole number from a number or its text; anything else gives NaN. */
export function toInt(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value)
  if (typeof value === 'string' && value.trim() !== '') return Math.trunc(Number(value))
  return NaN
}

export function toText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return Array.isArray(value) ? String(value[value.length - 1] ?? '') : String(value)
}

/** Query fields with repeated keys kept as lists ("ids=1&ids=2"), single ones as texts. */
export function queryFields(queries: Record<string, string[]>): Fields {
  return Object.fromEntries(Object.entries(queries).map(([key, values]) => [key.replace(/\[\]$/, ''), values.length === 1 ? values[0] : values]))
}
