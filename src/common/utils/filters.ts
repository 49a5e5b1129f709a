import { toFixed, type DecimalLike } from './decimal-text'

/** Reads a backend time: a Date, ms or s since the epoch, digits, or a date text. Null when unreadable. */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) value = Number(value)
  let date: Date
  if (typeof value === 'number') {
    // ten-digit numbers are seconds
    date = new Date(value < 1e11 ? value * 1000 : value)
  } else if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim()
    // "2024-01-02 10:00:00" is local time; only the slash form reads so on every engine
    date = new Date(text.includes('T') ? text : text.replace(/-/g, '/'))
  } else {
    return null
  }
  return Number.isNaN(date.getTime()) ? null : date
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local time laid out by a pattern of yyyy, MM, dd, hh (00-23), mm, ss; '' for an unreadable time. */
export function formatTime(pattern: string, time: unknown): string {
  const date = toDate(time)
  if (!date) return ''
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    MM: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    hh: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
  return pattern.replace(/yyyy|MM|dd|hh|mm|ss/g, (token) => parts[token])
}

const PHP_TOKENS: Record<string, string> = { Y: 'yyyy', m: 'MM', d: 'dd', H: 'hh', i: 'mm', s: 'ss' }

/** Money text without a currency sign; unreadable amounts give "0.00" (or "0" with no decimals). */
export function price(value: DecimalLike, decimals = 2): string {
  return toFixed(value, decimals)
}

/** Date text in the "Y-m-d H:i" letters (a "yyyy-MM-dd" pattern works too); '' when there is no time. */
export function date(value: unknown, format = 'Y-m-d H:i'): string {
  const pattern = /yyyy/.test(format) ? format : format.replace(/[YmdHis]/g, (letter) => PHP_TOKENS[letter])
  return formatTime(pattern, value)
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE

/** Relative time of a notice: 刚刚, N分钟前, N小时前, 昨天, else the date. */
export function friendDate(value: unknown, now: Date = new Date()): string {
  const time = toDate(value)
  if (!time) return ''
  const elapsed = now.getTime() - time.getTime()
  if (elapsed >= 0 && elapsed < MINUTE) return '刚刚'
  if (elapsed >= 0 && elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}分钟前`
  if (elapsed >= 0 && elapsed < 24 * HOUR) return `${Math.floor(elapsed / HOUR)}小时前`
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  if (time.toDateString() === yesterday.toDateString()) return '昨天'
  return formatTime('yyyy-MM-dd', time)
}

export const filters = { price, date, friendDate }
