// Attempt windows: a mobile's passwords, a mobile's SMS codes of one kind and a member's exchange
// codes may be wrong only so often within a window, as the shop's backend stops guessing.
import { stubSettings } from '../settings'
import { runtime } from './state'

export const TOO_MANY_ATTEMPTS = '尝试次数过多，请稍后再试'

/** Whose attempts are counted together. */
export type AttemptKey = `password:${string}` | `sms:${string}:${string}` | `exchange:${number}`

export type Verdict = 'right' | 'wrong' | 'locked'

/**
 * One attempt at a secret. While the key's wrong attempts within the window have reached the limit
 * it is 'locked', right value or not; a wrong one counts, a right one clears the count. Refused
 * attempts do not count, so the lock ends when the window has passed.
 */
export function attempt(key: AttemptKey, isRight: boolean, now = Date.now()): Verdict {
  const { attemptLimit, attemptWindowMs } = stubSettings
  const recent = (runtime.attempts.get(key) ?? []).filter((at) => now - at < attemptWindowMs)
  if (recent.length >= attemptLimit) {
    runtime.attempts.set(key, recent)
    return 'locked'
  }
  if (isRight) {
    runtime.attempts.delete(key)
    return 'right'
  }
  runtime.attempts.set(key, [...recent, now])
  return 'wrong'
}

/** The text refusing an attempt that was not right. */
export const refusalText = (verdict: Verdict, wrongText: string) => (verdict === 'locked' ? TOO_MANY_ATTEMPTS : wrongText)
