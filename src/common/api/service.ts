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

/** The base URL without trailing slashes, one "/", and the path without leading slashes. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** Form bodies and query strings spell a list as repeated keys: ids=1&ids=2. */
export function encodeForm(record: Params | undefined): string {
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

client.interceptors.request.use((config) => {
  // read on every request so a sign-in or sign-out counts from the next call on
  const token = storage.get('token')
  config.headers.set('Authorization', typeof token === 'string' ? token : String(token ?? ''))
  config.timeout = networkTimeout.request
  return config
})

function toHttpResponse(res: AxiosResponse): HttpResponse {
  const body = res.data as unknown
  const isRecord = typeof body === 'object' && body !== null && !Array.isArray(body)
  // an answer without an envelope (HTML error page, empty body) carries no code
  const data = (isRecord ? body : { message: '', data: body }) as ApiResponse
  const header = AxiosHeaders.from(res.headers as AxiosHeaders).toJSON(true) as Header
  return { data, statusCode: res.status, header }
}

function topRoute(): string {
  const pages = router.getCurrentPages()
  return (pages[pages.length - 1]?.route ?? '').replace(/^\/+/, '')
}

// several 401 answers at once must leave one login page on top, not a pile of them
let loginOpening = false
function openLogin(): void {
  if (loginOpening || topRoute() === LOGIN_ROUTE) return
  loginOpening = true
  Promise.resolve(router.navigateTo(`/${LOGIN_ROUTE}`)).finally(() => {
    loginOpening = false
  })
}

function applyPolicy(response: HttpResponse): HttpResponse | Promise<never> {
  const { code, message } = response.data
  const okStatus = response.statusCode >= 200 && response.statusCode < 300
  if (okStatus && code === 200) return response
  console.log('网络请求报错300统一提示')
  console.log(message)
  if (okStatus) {
    if (code === 300 || code === '300') {
      ui.toast({ title: String(message ?? ''), icon: 'none', duration: 1500, mask: false })
    } else if (code === 401 || code === '401') {
      useStore().logout()
      openLogin()
    }
  }
  return Promise.reject(response)
}

function logTransportFailure(error: AxiosError): Promise<never> {
  // method, address and reason only: the request's headers hold the member's token
  console.warn('网络请求失败', error.config?.method?.toUpperCase() ?? '', error.config?.url ?? '', error.code ?? '', error.message)
  return Promise.reject(error)
}

function settle(request: Promise<AxiosResponse>): Promise<HttpResponse> {
  return request.then((res) => applyPolicy(toHttpResponse(res)), logTransportFailure)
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

export type Http = typeof http
