import { ui } from '@/platform/ui'
import { router } from '@/platform/router'
import type { Storage } from '@/platform/storage'
import type { Id } from '@/types'
import { handleSkuSpData } from '@/common/utils/attr-text'
import { date, formatTime } from './filters'
import { handOffOf, type HandOffName, type HandOffs } from './hand-off'

/** Short non-blocking toast; takes a text, a number or a failure value carrying `message` / `errMsg`. */
export function msg(value: unknown, duration = 1500): void {
  let title = ''
  if (typeof value === 'string') title = value
  else if (typeof value === 'number') title = String(value)
  else if (value && typeof value === 'object') {
    const { message, errMsg } = value as { message?: unknown; errMsg?: unknown }
    title = typeof message === 'string' ? message : typeof errMsg === 'string' ? errMsg : ''
  }
  // nothing to say: an empty toast would only flash a black box
  if (!title) return
  ui.toast({ title, icon: 'none', duration, mask: false })
}

type Task<R> = () => R

const lastRuns = new Map<string, number>()
const pendingRuns = new Map<string, ReturnType<typeof setTimeout>>()

// Callers pass a new function on every call, so each window is kept under the caller's key:
// one key per call site (or per row, for per-line damping). Function text is no key: minified
// closures of different sites can read alike.

/** Runs the first call of a burst at once; calls from the same site within `wait` ms after it do nothing. */
export function throttle<R>(fn: Task<R>, wait: number | undefined = 500, key: string): R | undefined {
  const now = Date.now()
  const last = lastRuns.get(key)
  if (last !== undefined && now - last < wait) return undefined
  lastRuns.set(key, now)
  return fn()
}

/** Runs only the last call of a burst from the same site, `wait` ms after it. */
export function debounce(fn: Task<unknown>, wait: number | undefined = 500, key: string): void {
  clearTimeout(pendingRuns.get(key))
  pendingRuns.set(
    key,
    setTimeout(() => {
      pendingRuns.delete(key)
      fn()
    }, wait),
  )
}

/** The named hand-off of the page below the current one; null when there is none or it does not offer it. */
export function prePage<N extends HandOffName>(name: N): HandOffs[N] | null {
  const pages = router.getCurrentPages()
  return pages.length > 1 ? handOffOf(pages[pages.length - 2].instance, name) : null
}

/** The mobile number with its middle four digits masked: 138****8000. */
export function geTelthumbnail(mobile: unknown): string {
  const text = mobile === null || mobile === undefined ? '' : String(mobile)
  return text.length >= 7 ? `${text.slice(0, 3)}****${text.slice(-4)}` : text
}

/** A whole number from min to max, both ends included. */
export function random(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1)) + min
}

/** A new version-4 UUID; getRandomValues also works on plain-http origins, randomUUID does not. */
export function guid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

export type CheckKind = 'mobile' | 'pwd' | 'mobileCode'

const CHECKS: Record<CheckKind, RegExp> = {
  mobile: /^1\d{10}$/,
  pwd: /^[A-Za-z0-9]{6,16}$/,
  mobileCode: /^\d{4}$/,
}

/** Validity of a mobile number (11 digits from 1), a password (6-16 letters or digits) or an SMS code (4 digits). */
export function checkStr(value: unknown, kind: CheckKind): boolean {
  const pattern = CHECKS[kind]
  if (!pattern || (typeof value !== 'string' && typeof value !== 'number')) return false
  return pattern.test(String(value))
}

/** What a page says when no answer came back (offline, refused, timed out). */
export const NO_ANSWER_TEXT = '网络异常，请稍后重试'
/** What a page says when the backend answered without a text to show (an error page, a bare code). */
export const SERVICE_FAILED_TEXT = '服务异常，请稍后重试'

type Answer = { data: { code?: unknown; message?: unknown } }

/** Whether a failure is an answer of the backend (any status, any body), not a request that got none. */
export function isAnswer(error: unknown): error is Answer {
  const data = (error as { data?: unknown } | null)?.data
  return typeof data === 'object' && data !== null
}

// the client toasts a code-300 text itself and answers a 401 with the login page
function spokenForByClient({ code, message }: Answer['data']): boolean {
  return ((code === 300 || code === '300') && !!message) || code === 401 || code === '401'
}

/** The server's own text of a refused request; '' when it has none, or the client has spoken for it. */
export function serverMessage(error: unknown): string {
  if (!isAnswer(error) || spokenForByClient(error.data)) return ''
  const { message } = error.data
  return typeof message === 'string' ? message.trim() : ''
}

/**
 * The toast of a failed request: the server's text, else the app's own for what went wrong; ''
 * only when the client has spoken already (a code-300 text, the 401 sign-out).
 */
export function failureMessage(error: unknown): string {
  if (!isAnswer(error)) return NO_ANSWER_TEXT
  if (spokenForByClient(error.data)) return ''
  return serverMessage(error) || SERVICE_FAILED_TEXT
}

/**
 * The toast of a failure where the page has its own text for it: the server's text, else
 * `fallback`; '' when the client has spoken already (a code-300 text, the 401 sign-out).
 */
export function failureText(error: unknown, fallback: string): string {
  if (isAnswer(error) && spokenForByClient(error.data)) return ''
  return serverMessage(error) || fallback
}

/** The id of the member record kept in storage; '' while signed out. */
export function storedUserId(storage: Pick<Storage, 'get'>): Id {
  return (storage.get('userInfo') || undefined)?.id ?? ''
}

/** The text of a failure the platform reports: its `errMsg`, else its `message`, else the value itself. */
export function platformFailureText(failure: unknown): string {
  if (failure === null || failure === undefined) return ''
  const { errMsg, message } = failure as { errMsg?: unknown; message?: unknown }
  return String(errMsg || message || failure)
}

export { formatTime, date, handleSkuSpData }

/** The shared functions; `isLogin` reads the sign-in the app holds, which the app hands in. */
export function createUtil(isLogin: () => boolean) {
  return {
    msg,
    isLogin,
    throttle,
    debounce,
    prePage,
    formatTime,
    handleSkuSpData,
    geTelthumbnail,
    random,
    guid,
    date,
    checkStr,
  }
}

export type Util = ReturnType<typeof createUtil>
