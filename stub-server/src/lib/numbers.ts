// Strict numbers in what the app sends: a quantity is a whole number from 1, an id a whole number.
// Checked once for every shop request, by field name, so that "1.5", "0x10" or "9002.9" is refused
// with the field's name instead of being read as a neighbouring number by some handler.
import { toList } from './body'

/** Counts of items; the package selection's `skuNum` is one too. */
const QUANTITY_FIELDS = new Set(['quantity', 'skuNum'])
/** Fields named like ids that hold texts: the WeChat identity. */
const TEXT_ID_FIELDS = new Set(['openId', 'unionId'])

const DIGITS = /^\d+$/

function kindOf(name: string): 'quantity' | 'id' | undefined {
  if (QUANTITY_FIELDS.has(name)) return 'quantity'
  if (TEXT_ID_FIELDS.has(name)) return undefined
  if (name === 'id' || name === 'ids' || /[a-z](Id|Ids)$/.test(name)) return 'id'
  return undefined
}

function isWhole(value: unknown, min: number): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= min
  if (typeof value !== 'string') return false
  const text = value.trim()
  return DIGITS.test(text) && Number.isSafeInteger(Number(text)) && Number(text) >= min
}

/** An absent or empty value is left to the handler ("no card", "no exchange"). */
const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

function problemOf(name: string, value: unknown): string | undefined {
  const kind = kindOf(name)
  if (!kind || isEmpty(value)) return undefined
  const min = kind === 'quantity' ? 1 : 0
  // lists: a JSON list, repeated keys or a comma text
  const pieces = Array.isArray(value) || typeof value === 'string' ? toList(value) : [value]
  if (pieces.every((piece) => isWhole(piece, min))) return undefined
  return kind === 'quantity' ? `${name} 须为不小于1的整数` : `${name} 须为整数`
}

/** The first malformed number among the fields (records and lists looked into), or undefined. */
export function numberProblem(fields: Record<string, unknown>): string | undefined {
  for (const [name, value] of Object.entries(fields)) {
    const problem = problemOf(name, value)
    if (problem) return problem
    const nested = Array.isArray(value) ? value : [value]
    for (const item of nested) {
      if (item && typeof item === 'object' && !(item instanceof File)) {
        const inner = numberProblem(item as Record<string, unknown>)
        if (inner) return inner
      }
    }
  }
  return undefined
}

/** A path piece written as a number that is not a whole one ("9002.9", "0x10", "1e3", "-3"). */
const MALFORMED_NUMBER = /^([+-]\d+|[+-]?(\d+\.\d*|\.\d+|\d+e[+-]?\d+|0x[0-9a-f]+))$/i

/** Ids in the path ("order/detail/9002.9") are whole numbers too; the problem, or undefined. */
export function pathProblem(path: string): string | undefined {
  return path.split('/').some((piece) => MALFORMED_NUMBER.test(piece)) ? 'id 须为整数' : undefined
}
