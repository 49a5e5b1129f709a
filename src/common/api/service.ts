import axios, { AxiosHeaders, type AxiosError, type AxiosResponse } from 'axios'
import { networkTimeout } from '@/pages.config'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { router } from '@/platform/router'
import { useStore } from '@/store'
import type { ApiResponse, HttpResponse } from '@/types'

export const FORM_TYPE = 'application/x-www-form-urlencoded'
export const JSON_TYPE = 'application/json'
const LOGIN_ROUTE = 'pages/auth/login'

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

const client = axios.create({
  headers: { 'content-type': JSON_TYPE },
  // every HTTP status reaches the response policy; only a missing answer is a transport failure
  validateStatus: () => true,
  paramsSerializer: { serialize: (params) => encodeForm(params) },
})

/** The stored sign-in token, or '' without one. */
function storedToken(): string {
  const token = storage.get('token')
  return typeof token === 'string' ? token : String(token ?? '')
}

client.interceptors.request.use(
  (config) => {
    // read on every request so a sign-in or sign-out counts from the next call on
    config.headers.set('Authorization', storedToken())
    config.timeout = networkTimeout.request
    return config
  },
  undefined,
  // at the call itself, so the request carries the token of the moment it was made
  { synchronous: true },
)

function toHttpResponse(res: AxiosResponse): HttpResponse {
  const body = res.data as unknown
  const isRecord = typeof body === 'object' && body !== null && !Array.isArray(body)
  // an answer without an envelope (HTML error page, empty body) carries no code
  const data = (isRecord ? body : { message: '', data: body }) as ApiResponse
  const header = AxiosHeaders.from(res.headers as AxiosHeaders).toJSON(true) as Header
  return { data, statusCode: res.status, header }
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
    useStore().logout()
    openLogin()
  }
  return Promise.reject(response)
}

/**
 * The failure value when no answer arrived (no network, time-out, refused connection). It carries
 * the reason only: the request it came from holds the member's token in its headers.
 */
export class TransportError extends Error {
  readonly code: string
  constructor(message: string, code = '') {
    super(message)
    this.name = 'TransportError'
    this.code = code
  }
}

function logTransportFailure(error: AxiosError): Promise<never> {
  console.warn('网络请求失败', error.config?.method?.toUpperCase() ?? '', error.config?.url ?? '', error.code ?? '', error.message)
  return Promise.reject(new TransportError(error.message, error.code))
}

function settle(request: Promise<AxiosResponse>): Promise<HttpResponse> {
  return request.then((res) => {
    const sentToken = String(AxiosHeaders.from(res.config.headers).get('Authorization') ?? '')
    return applyPolicy(toHttpResponse(res), sentToken)
  }, logTransportFailure)
}

export const http = {
  /** The backend base URL; the share-image requests join their paths to it. */
  get baseURL(): string {
    return settings.apiBaseUrl
  },
  get<T = unknown>(path: string, { params, header }: GetOptions = {}): Promise<HttpResponse<T>> {
    return settle(client.get(joinUrl(http.baseURL, path), { params, headers: header })) as Promise<HttpResponse<T>>
  },
  post<T = unknown>(path: string, body?: Params, { header }: PostOptions = {}): Promise<HttpResponse<T>> {
    const data = isFormType(header) ? encodeForm(body) : body
    return settle(client.post(joinUrl(http.baseURL, path), data, { headers: header })) as Promise<HttpResponse<T>>
  },
}
