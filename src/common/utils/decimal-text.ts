/** An amount as it arrives: binary-float yuan, its decimal text, or a decimal object with a text form. */
export type DecimalLike = number | string | { toString(): string } | null | undefined

const DECIMAL = /^(-?)(\d+(?:\.\d*)?|\.\d+)(?:e([+-]?\d+))?$/i

/** Adds one to a text of digits: "0999" -> "1000", "99" -> "100". */
function increment(digits: string): string {
  let i = digits.length - 1
  while (i >= 0 && digits[i] === '9') i--
  if (i < 0) return '1' + '0'.repeat(digits.length)
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1)
}

/**
 * Fixed decimals worked out on the amount's decimal text, so no float error creeps in and no
 * library is needed: 1.005 is "1.005" and gives "1.01"; an exact half rounds away from zero.
 * Unreadable amounts (empty, NaN, words) count as 0; an amount that rounds to zero has no sign.
 */
export function toFixed(value: DecimalLike, places = 2): string {
  const text = value === null || value === undefined ? '' : String(value).trim()
  const [, sign = '', mantissa = '0', exponent = '0'] = DECIMAL.exec(text) ?? []
  const [whole, fraction = ''] = mantissa.split('.')
  let digits = whole + fraction
  // where the decimal point falls in `digits` once the exponent has moved it
  let point = whole.length + Number(exponent)
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  }
  const keep = point + places
  digits = digits.padEnd(keep + 1, '0')
  const kept = digits[keep] >= '5' ? increment(digits.slice(0, keep)) : digits.slice(0, keep)
  const integer = kept.slice(0, kept.length - places).replace(/^0+(?=\d)/, '') || '0'
  const decimals = kept.slice(kept.length - places)
  const result = places > 0 ? `${integer}.${decimals}` : integer
  return sign && /[1-9]/.test(result) ? `-${result}` : result
}
