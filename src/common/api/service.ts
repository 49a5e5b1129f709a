import { LOGIN_ROUTE, networkTimeout } from '@/pages.config'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { router } from '@/platform/router'
import { send, TransportError, type TransportResponse } from '@/platform/transport'
import type { ApiResponse, HttpResponse } from '@/types'

export const FORM_TYPE = 'application/x-www-form-urlencoded'
export const JSON_TYPE = 'application/json'

export type Header = Record<string, string>
/** A query or body record; wrappers pass their typed argument records. */
export type Params = object

export interface GetOptions {
  params?: Params
  header?: Header
}

export interface PostOptions {
  header?: Header
}

/** Options of a post whose body travels form-encoded. */
export const FORM_OPTIONS: PostOptions = { header: { 'content-type': FORM_TYPE } }

/** The base URL without trailing slashes, one "/", and the path without leading slashes. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** Form bodies and query strings spell a list as repeated keys: ids=1&ids=2. */
function encodeForm(record: Params | undefined): string {
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(record ?? {})) {
    if (value === undefined || value === null) continue
    if (Array.isArray(value)) value.forEach((item) => form.append(key, String(item)))
    else form.append(key, String(value))
  }
  return form.toString()
}

function isFormType(header: Header | undefined): boolean {
  const type = Object.entries(header ?? {}).find(([name]) => name.toLowerCase() === 'content-type')?.[1]
  return !!type && type.toLowerCase().startsWith(FORM_TYPE)
}

/** The stored sign-in token, or '' without one. */
function storedToken(): string {
  const token = storage.get('token')
  return typeof token === 'string' ? token : String(token ?? '')
}

// The store builds on the REST wrappers, so the client knows it only through this callback.
let signOut: () => void = () => {}

/** What a 401 does to the sign-in; the app installs it at start-up. */
export function onSignOut(callback: () => void): void {
  signOut = callback
}

function toHttpResponse({ status, header, body }: TransportResponse): HttpResponse {
  const isRecord = typeof body === 'object' && body !== null && !Array.isArray(body)
  // an answer without an envelope (HTML error page, empty body) carries no code
  const data = (isRecord ? body : { message: '', data: body }) as ApiResponse
  return { data, statusCode: status, header }
}

function loginOpen(): boolean {
  return router.getCurrentPages().some((page) => page.route.replace(/^\/+/, '') === LOGIN_ROUTE)
}

// several 401 answers at once must leave one login page, not a pile of them; nor may a 401
// answered while the shopper is signing in (on the code page, above the login page) open a second
let loginOpening = false
function openLogin(): void {
  if (loginOpening || loginOpen()) return
  loginOpening = true
  Promise.resolve(router.navigateTo(`/${LOGIN_ROUTE}`)).finally(() => {
    loginOpening = false
  })
}

// Every answer, whatever its HTTP status, goes through the body's code: an error page carries none.
function applyPolicy(response: HttpResponse, sentToken: string): HttpResponse | Promise<never> {
  const { code, message } = response.data
  if (code === 200) return response
  console.log('网络请求报错300统一提示')
  console.log(message)
  if (code === 300 || code === '300') {
    // an empty toast would only flash a black box
    if (message) ui.toast({ title: String(message), icon: 'none', duration: 1500, mask: false })
  } else if ((code === 401 || code === '401') && sentToken === storedToken()) {
    // a 401 for a token that was replaced meanwhile says nothing about the current sign-in
    signOut()
    openLogin()
  }
  return Promise.reject(response)
}

function request<T>(method: 'GET' | 'POST', url: string, header: Header | undefined, body?: string): Promise<HttpResponse<T>> {
  const headers = new Headers({ 'content-type': JSON_TYPE })
  for (const [name, value] of Object.entries(header ?? {})) headers.set(name, value)
  // a call without a body declares no type of one
  if (body === undefined) headers.delete('content-type')
  // read when the call is made, so a sign-in or sign-out counts from the next call on
  const sentToken = storedToken()
  headers.set('Authorization', sentToken)
  return send({ method, url, headers, body, timeout: networkTimeout.request }).then(
    (response) => applyPolicy(toHttpResponse(response), sentToken) as HttpResponse<T>,
    (error: TransportError) => {
      console.warn('网络请求失败', method, url, error.code, error.message)
      return Promise.reject(error)
    },
  )
}

export { TransportError }

export const http = {
  /** The backend base URL; the share-image requests join their paths to it. */
  get baseURL(): string {
    return settings.apiBaseUrl
  },
  get<T = unknown>(path: string, { params, header }: GetOptions = {}): Promise<HttpResponse<T>> {
    const url = joinUrl(http.baseURL, path)
    const query = encodeForm(params)
    return request<T>('GET', query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url, header)
  },
  post<T = unknown>(path: string, body?: Params, { header }: PostOptions = {}): Promise<HttpResponse<T>> {
    const text = isFormType(header) ? encodeForm(body) : body === undefined ? undefined : JSON.stringify(body)
    return request<T>('POST', joinUrl(http.baseURL, path), header, text)
  },
}
