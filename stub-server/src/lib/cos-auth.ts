// Temporary object-storage credentials and the checks of what is signed with them, as the storage
// service does it: the header signature of a PUT and the policy signature of a form POST.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { runtime } from './state'

/** Seconds a set of temporary credentials stays valid. */
const CREDENTIAL_SECONDS = 1800

export interface IssuedCredentials {
  secretKey: string
  sessionToken: string
  expiredTime: number
  memberId: number
}

export function issueUploadToken(memberId: number) {
  const startTime = Math.floor(Date.now() / 1000)
  const expiredTime = startTime + CREDENTIAL_SECONDS
  const tmpSecretId = `AKID${randomBytes(12).toString('hex')}`
  const tmpSecretKey = randomBytes(20).toString('hex')
  const sessionToken = randomBytes(24).toString('base64url')
  runtime.cosCredentials.set(tmpSecretId, { secretKey: tmpSecretKey, sessionToken, expiredTime, memberId })
  return { credentials: { tmpSecretId, tmpSecretKey, sessionToken }, startTime, expiredTime }
}

const sha1 = (text: string) => createHash('sha1').update(text).digest('hex')
const hmacSha1 = (text: string, key: string) => createHmac('sha1', key).update(text).digest('hex')

/** encodeURIComponent with the characters it leaves alone that the storage encodes too. */
function safeEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
}

/** "k=v&k=v" of the named entries: keys lower-cased, both sides encoded, sorted by key. */
function canonical(names: string[], valueOf: (name: string) => string | undefined): string {
  return names
    .map((name) => name.toLowerCase())
    .sort()
    .map((name) => `${safeEncode(name).toLowerCase()}=${safeEncode(valueOf(name) ?? '')}`)
    .join('&')
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/** "a;b" → the epoch seconds, when now lies inside. */
function withinWindow(window: string, now: number): boolean {
  const [start, end] = window.split(';').map(Number)
  return Number.isFinite(start) && Number.isFinite(end) && start <= now + 60 && now <= end
}

/** The credentials behind a secret id and session token, while they are valid. */
function credentialsFor(secretId: string, sessionToken: string | undefined, now: number): IssuedCredentials | undefined {
  const issued = runtime.cosCredentials.get(secretId)
  if (!issued || !sessionToken || !sameText(issued.sessionToken, sessionToken) || issued.expiredTime < now) return undefined
  return issued
}

export interface SignedRequest {
  method: string
  /** the object's path as signed: "/" and the key, decoded */
  pathname: string
  query: Record<string, string>
  header(name: string): string | undefined
}

/** Checks the Authorization header of a request; the credentials that signed it, or undefined. */
export function verifyHeaderSignature(req: SignedRequest, now = Math.floor(Date.now() / 1000)): IssuedCredentials | undefined {
  const fields = new URLSearchParams(req.header('authorization') ?? '')
  const signTime = fields.get('q-sign-time') ?? ''
  const keyTime = fields.get('q-key-time') ?? ''
  if (fields.get('q-sign-algorithm') !== 'sha1' || !withinWindow(signTime, now) || !withinWindow(keyTime, now)) return undefined
  const issued = credentialsFor(fields.get('q-ak') ?? '', req.header('x-cos-security-token'), now)
  if (!issued) return undefined
  const headerNames = (fields.get('q-header-list') ?? '').split(';').filter(Boolean)
  // a signature that leaves out the host could be replayed against another bucket
  if (!headerNames.includes('host')) return undefined
  const paramNames = (fields.get('q-url-param-list') ?? '').split(';').filter(Boolean)
  const lowerQuery = Object.fromEntries(Object.entries(req.query).map(([k, v]) => [k.toLowerCase(), v]))
  const formatString = [
    req.method.toLowerCase(),
    req.pathname,
    canonical(paramNames, (name) => lowerQuery[name]),
    canonical(headerNames, (name) => req.header(name)),
    '',
  ].join('\n')
  const stringToSign = ['sha1', signTime, sha1(formatString), ''].join('\n')
  const signature = hmacSha1(stringToSign, hmacSha1(keyTime, issued.secretKey))
  return sameText(signature, fields.get('q-signature') ?? '') ? issued : undefined
}

type PolicyCondition = Record<string, string> | [string, string, string | number, (string | number)?]

/** Whether the form's policy allows this key. */
function policyAllows(conditions: PolicyCondition[], key: string): boolean {
  return conditions.some((condition) => {
    if (Array.isArray(condition)) {
      const [op, field, value] = condition
      if (field !== '$key') return false
      return (op === 'eq' && value === key) || (op === 'starts-with' && key.startsWith(String(value)))
    }
    return condition.key === key
  })
}

/** Checks a form POST: its policy names this key and has not expired, and its signature is the policy's. */
export function verifyFormSignature(fields: Record<string, unknown>, key: string, now = Math.floor(Date.now() / 1000)): IssuedCredentials | undefined {
  const text = (name: string) => (typeof fields[name] === 'string' ? (fields[name] as string) : '')
  const keyTime = text('q-key-time')
  if (text('q-sign-algorithm') !== 'sha1' || !withinWindow(keyTime, now)) return undefined
  const issued = credentialsFor(text('q-ak'), text('x-cos-security-token'), now)
  if (!issued) return undefined
  let policy: { expiration?: string; conditions?: PolicyCondition[] }
  try {
    policy = JSON.parse(Buffer.from(text('policy'), 'base64').toString('utf8'))
  } catch {
    return undefined
  }
  const expires = Date.parse(policy.expiration ?? '')
  if (!Number.isFinite(expires) || expires / 1000 < now || !policyAllows(policy.conditions ?? [], key)) return undefined
  const signature = hmacSha1(sha1(Buffer.from(text('policy'), 'base64').toString('utf8')), hmacSha1(keyTime, issued.secretKey))
  return sameText(signature, text('q-signature')) ? issued : undefined
}
