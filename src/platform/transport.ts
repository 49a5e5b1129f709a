/** What came back over the network: the status, the headers by lower-case name and the body. */
export interface TransportResponse {
  status: number
  header: Record<string, string>
  /** the body as JSON where it parses, else its text ('' when empty) */
  body: unknown
}

export interface TransportRequest {
  method: 'GET' | 'POST'
  url: string
  headers?: HeadersInit
  body?: BodyInit
  /** ms until the call is given up, the answer's body included */
  timeout: number
}

/**
 * The failure value when no answer arrived (no network, time-out, refused connection). It carries
 * the reason only: the request it came from holds the member's token in its headers.
 */
export class TransportError extends Error {
  // declared only: a field initialiser would pull a defineProperty helper into the first screen
  declare readonly code: string
  constructor(message: string, code = '') {
    super(message)
    this.name = 'TransportError'
    this.code = code
  }
}

const TIMED_OUT = 'ECONNABORTED'
const NETWORK_FAILED = 'ERR_NETWORK'

export function timedOut(timeout: number): TransportError {
  return new TransportError(`timeout of ${timeout}ms exceeded`, TIMED_OUT)
}

export function networkFailed(): TransportError {
  return new TransportError('Network Error', NETWORK_FAILED)
}

/** A body that is not JSON (an HTML error page) stays text. */
export function readBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => (record[name] = value))
  return record
}

/** Every HTTP status is an answer; only a missing one fails, with a `TransportError`. */
export async function send({ method, url, headers, body, timeout }: TransportRequest): Promise<TransportResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal })
    const text = await response.text()
    return { status: response.status, header: headerRecord(response.headers), body: readBody(text) }
  } catch {
    throw controller.signal.aborted ? timedOut(timeout) : networkFailed()
  } finally {
    clearTimeout(timer)
  }
}

/** A platform service's call with a JSON record (the cloud functions and files, not the shop backend). */
export function postJson(url: string, record: unknown, timeout: number): Promise<TransportResponse> {
  return send({ method: 'POST', url, headers: { 'content-type': 'application/json' }, body: JSON.stringify(record), timeout })
}

/** The body of a platform service's answer; a refusing status (no such function) fails the call. */
export function acceptedBody({ status, body }: TransportResponse): unknown {
  if (status < 200 || status >= 300) throw new TransportError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE')
  return body
}
