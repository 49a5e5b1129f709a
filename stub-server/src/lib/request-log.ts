// The request log the tests read: the most recent requests, without secrets. Values of password,
// captcha and token fields are masked and the "Authorization" header is kept only as whether it
// named a live token, so the log can be shown without showing anyone's credentials.
import { memberOf } from './auth'
import { runtime, type LoggedRequest } from './state'

/** Enough for any road a test walks; older entries fall off. */
export const REQUEST_LOG_LIMIT = 500

const SECRET_FIELD = /password|pwd|captcha|token/i
export const MASK = '[redacted]'

// bodies come here already bounded in size and depth
function masked(value: unknown): unknown {
  if (value instanceof File) return { file: value.name, size: value.size }
  if (Array.isArray(value)) return value.map(masked)
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, SECRET_FIELD.test(key) && inner !== '' && inner != null ? MASK : masked(inner)]))
  }
  return value
}

export function logRequest(entry: { method: string; path: string; query: Record<string, string>; body: Record<string, unknown>; authorization: string | undefined }): void {
  const logged: LoggedRequest = {
    method: entry.method,
    path: entry.path,
    query: masked(entry.query) as Record<string, string>,
    body: masked(entry.body),
    signedIn: memberOf(entry.authorization) !== undefined,
  }
  runtime.requests.push(logged)
  if (runtime.requests.length > REQUEST_LOG_LIMIT) runtime.requests.splice(0, runtime.requests.length - REQUEST_LOG_LIMIT)
}
