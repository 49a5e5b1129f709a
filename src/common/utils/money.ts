import Big from 'big.js'

/** Amounts arrive as decimal yuan in binary floats: do the sums on their decimal text instead. */
const Decimal = Big()
// an exact half rounds away from zero: 1.125 -> "1.13"
Decimal.RM = Big.roundHalfUp

export type Amount = number | string | Big | null | undefined

// fixed decimals need no library: the price filter of the first screen writes them too
export { toFixed } from './decimal-text'

/** Unreadable amounts (empty, NaN, undefined) count as 0. */
function dec(value: Amount): Big {
  if (value instanceof Big) return value
  if (value === null || value === undefined || value === '') return new Decimal(0)
  try {
    return new Decimal(typeof value === 'number' ? String(value) : value.trim())
  } catch {
    return new Decimal(0)
  }
}

export function add(a: Amount, b: Amount): number {
  return dec(a).plus(dec(b)).toNumber()
}

export function sub(a: Amount, b: Amount): number {
  return dec(a).minus(dec(b)).toNumber()
}

export function mul(a: Amount, b: Amount): number {
  return dec(a).times(dec(b)).toNumber()
}

export function sum(values: Amount[]): number {
  return values.reduce<Big>((total, value) => total.plus(dec(value)), new Decimal(0)).toNumber()
}

export function toNumber(value: Amount): number {
  return dec(value).toNumber()
}

/** Whether an amount reads as exactly 0; a missing or unreadable one is not zero. */
export function isZeroAmount(value: Amount): boolean {
  if (value instanceof Big) return value.eq(0)
  if (value === null || value === undefined) return false
  const text = typeof value === 'number' ? String(value) : value.trim()
  if (!text) return false
  try {
    return new Decimal(text).eq(0)
  } catch {
    return false
  }
}
