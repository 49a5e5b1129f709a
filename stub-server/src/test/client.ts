// Calls the stub app in-process, as the shop client would over HTTP.
import { app } from '../app'
import { resetState } from '../lib/state'

/**
 * status is the HTTP status; the other fields come from the JSON body.
 */
export interface Answer<T = unknown> { status: number; code: number; message: string; data: T }

type Body = Record<string, unknown> | string | FormData | undefined

/**
 * Resolves for error statuses too, so a test can check a refusal; a body that is not JSON makes it
 * reject.
 */
export async function call<T = unknown>(method: string, path: string, options: { body?: Body; token?: string; form?: boolean } = {}): Promise<Answer<T>> {
  const headers: Record<string, string> = {}
  // An empty token still sends the header; leaving it out sends none.
  if (options.token !== undefined) headers.Authorization = options.token
  let body: BodyInit | undefined
  // A string must already be form-encoded, and a plain object goes out as JSON. FormData gets no
  // content-type here, because the platform has to add the multipart boundary itself.
  if (typeof options.body === 'string') {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = options.body
  } else if (options.body instanceof FormData) body = options.body
  else if (options.body) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(options.body)
  }
  const res = await app.request(path, { method, headers, body })
  const parsed = (await res.json()) as Omit<Answer<T>, 'status'>
  return { status: res.status, ...parsed }
}

export async function demoToken(): Promise<string> {
  const res = await app.request('/__stub/token', { method: 'POST' })
  return ((await res.json()) as { token: string }).token
}

/** Every test starts from the seed. */
export function freshStub(): void {
  resetState()
}
