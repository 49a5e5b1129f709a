// @vitest-environment jsdom
// jsdom leaves Node's own fetch in place; happy-dom's prints every failed answer to the console
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { networkTimeout } from '@/pages.config'
import type { AddressInfo } from 'node:net'
import { inspect } from 'node:util'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'
import type { HttpResponse } from '@/types'
import { installSignOut } from '@/app'
import { failureMessage, NO_ANSWER_TEXT, SERVICE_FAILED_TEXT } from '@/common/utils/util'
import { http, joinUrl, TransportError } from './service'

/**
 * `vi.mock` factories run before the module's ordinary constants exist, so whatever they use has
 * to be created in `vi.hoisted`. Tests and mocks then share the same arrays and the same spy.
 */
const { toasts, stack, navigateTo } = vi.hoisted(() => {
  const stack: { route: string }[] = []
  return {
    toasts: [] as unknown[],
    stack,
    navigateTo: vi.fn(async (url: string) => {
      // Opening a page really adds it to the stack: '/pages/auth/login' is stored as
      // 'pages/auth/login', without leading slash or query. A later 401 can thus find the login
      // page already open.
      stack.push({ route: url.replace(/^\//, '').split('?')[0] })
    }),
  }
})
vi.mock('@/platform/ui', () => ({ ui: { toast: (options: unknown) => toasts.push(options) } }))
vi.mock('@/platform/router', () => ({ router: { navigateTo, getCurrentPages: () => stack } }))

/**
 * A distinctive text, so finding it in the output means that the token itself was written there.
 */
const TOKEN = 'member-token-7f3a'

/**
 * Omitted fields mean status 200, JSON and no delay. A text body is sent as it is, anything else
 * as JSON, and `delay` is in milliseconds.
 */
type Reply = { status?: number; type?: string; body: unknown; delay?: number }
/**
 * Keyed by path without the query. Numeric and text codes have separate entries because the client
 * treats them differently for 200 but alike for 300 and 401.
 */
const replies: Record<string, Reply> = {
  '/mall-portal/ok': { body: { code: 200, message: 'whatever', data: { id: 1 } } },
  '/mall-portal/text200': { body: { code: '200', message: 'not quite', data: {} } },
  '/mall-portal/c300': { body: { code: 300, message: '库存不足', data: null } },
  '/mall-portal/text300': { body: { code: '300', message: '请稍后再试' } },
  '/mall-portal/c401': { body: { code: 401, message: '暂未登录或token已经过期', data: null } },
  '/mall-portal/text401': { body: { code: '401', message: '暂未登录或token已经过期', data: null } },
  '/mall-portal/slow401': { body: { code: 401, message: '暂未登录或token已经过期', data: null }, delay: 100 },
  '/mall-portal/status401': { status: 401, body: { code: 401, message: '暂未登录或token已经过期', data: null } },
  '/mall-portal/c500': { body: { code: 500, message: '服务器异常' } },
  '/mall-portal/c404': { body: { code: 404, message: 'not found' } },
  '/mall-portal/nullData': { body: { code: 200, message: '', data: null } },
  '/mall-portal/noData': { body: { code: 200 } },
  '/mall-portal/noCode': { body: { message: 'odd' } },
  '/mall-portal/html502': { status: 502, type: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' },
  '/mall-portal/json502': { status: 502, body: { code: 300, message: 'proxy' } },
  '/mall-portal/plain': { type: 'text/plain', body: 'upstream went away' },
  '/mall-portal/bare500': { body: { code: 500 } },
  '/mall-portal/slow': { body: { code: 200, data: null }, delay: 400 },
  // what a sign-in with a token the backend no longer knows may get back
  '/mall-portal/sso/info': { body: { code: '401', message: '暂未登录或token已经过期' }, delay: 80 },
  '/mall-portal/cart/getCartItemCount': { body: { code: '200', message: '', data: 5 } },
  '/mall-portal/member/Card/listHistory': { status: 502, type: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' },
  '/mall-portal/order/countOrderByStatus': { body: { code: 200 } },
}

let server: Server
let base = ''

/**
 * Reports what actually arrived, so tests check the request as sent rather than the client's
 * options. An absent `authorization` header drops out of the JSON, while an empty one comes back
 * as '', which lets a test tell them apart.
 */
function echo(req: IncomingMessage, res: ServerResponse, body: string) {
  const data = { method: req.method, url: req.url, authorization: req.headers.authorization, contentType: req.headers['content-type'] ?? '', body }
  res.end(JSON.stringify({ code: 200, message: '', data }))
}

beforeAll(async () => {
  installSignOut()
  server = createServer((req, res) => {
    // For a client that applies cross-origin rules: it may ask with OPTIONS first, and it can read
    // `x-trace` only because that header is exposed.
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*')
    res.setHeader('Access-Control-Expose-Headers', 'x-trace')
    if (req.method === 'OPTIONS') return res.end()
    let body = ''
    req.on('data', (chunk) => (body += chunk))
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0]
      // Echo paths are matched by prefix ahead of the table, where they have no entry.
      if (path.startsWith('/mall-portal/echo')) return echo(req, res, body)
      // A path without an entry gets a plain-text 404, which has no code and so fails the request.
      const reply = replies[path] ?? { status: 404, type: 'text/plain', body: 'no route' }
      res.statusCode = reply.status ?? 200
      res.setHeader('content-type', reply.type ?? 'application/json')
      res.setHeader('x-trace', 'abc')
      setTimeout(() => res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)), reply.delay ?? 0)
    })
  })
  // Port 0 lets the system pick a free port. It is known only once the server listens, so `base`
  // has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
})

afterAll(() => {
  // the client's fetch keeps its connections alive for seconds
  server.closeAllConnections()
  // `close` calls back only when no connection is left, so the open ones are ended first.
  return new Promise<void>((resolve) => server.close(() => resolve()))
})

/**
 * `settings` and `networkTimeout` are shared objects that tests change, so their values are kept
 * here for `afterEach` to put back.
 */
const originalBase = settings.apiBaseUrl
const originalTimeout = networkTimeout.request
let logged: unknown[][]

beforeEach(() => {
  setActivePinia(createPinia())
  settings.apiBaseUrl = base
  // Emptied in place, because the mocks hold on to these same arrays.
  toasts.length = 0
  stack.length = 0
  // Tests start on a page other than login, so a 401 has a reason to open the login page.
  stack.push({ route: 'pages/tabbar/cart' })
  navigateTo.mockClear()
  logged = []
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    // Silences the console and keeps every argument, so tests can check both what was logged and
    // that the token was not.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args))
  }
})

afterEach(() => {
  settings.apiBaseUrl = originalBase
  networkTimeout.request = originalTimeout
  vi.restoreAllMocks()
})

/**
 * Turns a rejection into a value to inspect. The final throw sits outside the `try`, so an
 * unexpected success fails the test instead of being returned as an error.
 */
async function failure(request: Promise<unknown>): Promise<unknown> {
  try {
    await request
  } catch (error) {
    return error
  }
  throw new Error('the request succeeded')
}

function expectTokenNeverLogged() {
  // `inspect` stops at depth 2 by default, which could hide a token nested in a request
  // configuration; hence the greater depth.
  expect(inspect(logged, { depth: 8 })).not.toContain(TOKEN)
}

describe('joining paths', () => {
  it.each([
    ['https://shop.example/', 'mall-portal/cart/list'],
    ['https://shop.example', '/mall-portal/cart/list'],
    ['https://shop.example//', '//mall-portal/cart/list'],
  ])('%s + %s reaches one address', (baseUrl, path) => {
    expect(joinUrl(baseUrl, path)).toBe('https://shop.example/mall-portal/cart/list')
  })
})

describe('requests', () => {
  it('sends the stored token unchanged on every request, and the empty text without one', async () => {
    const anonymous = await http.get<{ authorization: string }>('mall-portal/echo')
    // The header is sent without a token too, as an empty text. The steps share one client, so the
    // token has to be looked up for each request.
    expect(anonymous.data.data.authorization).toBe('')

    storage.set('token', TOKEN)
    const signedIn = await http.get<{ authorization: string }>('mall-portal/echo')
    expect(signedIn.data.data.authorization).toBe(TOKEN)

    storage.remove('token')
    const signedOut = await http.post<{ authorization: string }>('mall-portal/echo', {})
    expect(signedOut.data.data.authorization).toBe('')
  })

  it('sends JSON by default and a form body with repeated keys when asked', async () => {
    const json = await http.post<{ contentType: string; body: string }>('/mall-portal/echo', { ids: [1, 2], name: '床' })
    expect(json.data.data.contentType).toMatch(/^application\/json/)
    expect(JSON.parse(json.data.data.body)).toEqual({ ids: [1, 2], name: '床' })

    const form = await http.post<{ contentType: string; body: string }>(
      'mall-portal/echo',
      { ids: [1, 2], reason: '不想要了' },
      { header: { 'content-type': 'application/x-www-form-urlencoded' } },
    )
    expect(form.data.data.contentType).toMatch(/^application\/x-www-form-urlencoded/)
    expect(form.data.data.body).toBe('ids=1&ids=2&reason=%E4%B8%8D%E6%83%B3%E8%A6%81%E4%BA%86')
  })

  it('puts GET params into the query string, lists as repeated keys, and names no body type', async () => {
    const res = await http.get<{ url: string; contentType: string }>(
      'mall-portal/echo',
      { params: { pageNum: 1, ids: [3, 4], skipped: undefined }, header: { 'content-type': 'application/x-www-form-urlencoded' } },
    )
    // `skipped` is left out because its value is undefined. The form type passed in the options
    // must not reach the server either, since a GET has no body to describe.
    expect(res.data.data.url).toBe('/mall-portal/echo?pageNum=1&ids=3&ids=4')
    expect(res.data.data.contentType).toBe('')
  })

  it('adds the params to a path that has a query of its own', async () => {
    const res = await http.get<{ url: string }>('mall-portal/echo?orderId=7', { params: { pageNum: 2 } })
    // The params continue the existing query with `&` instead of starting a second one with `?`.
    expect(res.data.data.url).toBe('/mall-portal/echo?orderId=7&pageNum=2')
  })
})

describe('response policy', () => {
  it('succeeds with the whole answer on the number 200, whatever the message', async () => {
    const res = await http.get('mall-portal/ok')
    expect(res).toMatchObject({ statusCode: 200, data: { code: 200, message: 'whatever', data: { id: 1 } } })
    expect(res.header['x-trace']).toBe('abc')
    expect(toasts).toEqual([])
    expect(logged).toEqual([])
  })

  it.each([
    ['a null payload', 'nullData', null],
    ['a missing payload', 'noData', undefined],
  ])('succeeds with %s', async (_name, path, payload) => {
    const res = await http.get(`mall-portal/${path}`)
    expect(res.data.code).toBe(200)
    // The payload is passed on as it came: null stays null and a missing one stays undefined, so
    // callers have to allow for both.
    expect(res.data.data).toBe(payload)
  })

  it.each([
    ['the text "200"', 'text200', '200'],
    ['code 500', 'c500', 500],
    ['code 404', 'c404', 404],
    ['a body without code', 'noCode', undefined],
  ])('fails silently with the whole answer on %s', async (_name, path, code) => {
    // The HTTP status is 200 in all four cases, so the failure comes from the code in the body
    // alone. The comparison is strict: the text "200" is no success.
    const error = (await failure(http.get(`mall-portal/${path}`))) as HttpResponse
    expect(error.statusCode).toBe(200)
    expect(error.data.code).toBe(code)
    expect(toasts).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(logged[0]).toEqual(['网络请求报错300统一提示'])
  })

  it.each([
    ['the number 300', 'c300', '库存不足'],
    ['the text "300"', 'text300', '请稍后再试'],
  ])('toasts the message once on %s and still fails', async (_name, path, message) => {
    const error = (await failure(http.get(`mall-portal/${path}`))) as HttpResponse
    expect(error.data.message).toBe(message)
    expect(toasts).toEqual([{ title: message, icon: 'none', duration: 1500, mask: false }])
    // The whole log is compared: first the fixed label, then the message, and nothing else.
    expect(logged).toEqual([['网络请求报错300统一提示'], [message]])
  })

  function signIn(token = TOKEN) {
    const store = useStore()
    store.setStateAttr({ key: 'token', val: token })
    store.setStateAttr({ key: 'hasLogin', val: true })
    for (const key of ['token', 'tokenExpired', 'mobile', 'userInfo', 'unreadMessageCount', 'setStateAttr']) localStorage.setItem(key, '"x"')
    // Comes after the loop, which writes filler under a key of the same name.
    storage.set('token', token)
    return store
  }

  it('signs out on 401, removes the sign-in keys and leaves one login page for several answers', async () => {
    const store = signIn()

    // Four answers arrive for one sign-in, with the code as number and as text, and once with a
    // real HTTP 401. The first one handled opens the login page; the others find it on the stack.
    const errors = await Promise.all(['c401', 'text401', 'status401', 'c401'].map((path) => failure(http.get(`mall-portal/${path}`))))

    // Every caller still gets its own rejection, with the code unconverted.
    expect(errors.map((error) => (error as HttpResponse).data.code)).toEqual([401, '401', 401, 401])
    expect(store.token).toBe('')
    expect(store.hasLogin).toBe(false)
    for (const key of ['token', 'tokenExpired', 'mobile', 'userInfo', 'unreadMessageCount', 'setStateAttr']) {
      expect(localStorage.getItem(key)).toBeNull()
    }
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/auth/login')
    expect(stack.map((page) => page.route)).toEqual(['pages/tabbar/cart', 'pages/auth/login'])
    expect(toasts).toEqual([])
    expectTokenNeverLogged()
  })

  it('keeps a newer sign-in when a 401 for the replaced token arrives late', async () => {
    signIn('old-token')
    // The answer takes 100 ms, and the second `signIn` runs before anything is awaited. The
    // request must therefore take its token at the moment of the call, so that its 401 can be
    // recognised as belonging to the replaced one.
    const late = failure(http.get('mall-portal/slow401'))
    const store = signIn(TOKEN)
    await late
    expect(store.token).toBe(TOKEN)
    expect(storage.get('token')).toBe(TOKEN)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens the login page for a 401 to a request sent without a token', async () => {
    await failure(http.get('mall-portal/c401'))
    expect(navigateTo).toHaveBeenCalledWith('/pages/auth/login')
  })

  it.each([
    ['on top', ['pages/tabbar/user', 'pages/auth/login']],
    ['beneath the code page', ['pages/tabbar/user', 'pages/auth/login', 'pages/auth/validation-code']],
  ])('opens no second login page while the login page is open %s', async (_, routes) => {
    // Pushed on top of the cart page. In the second case the code page is uppermost, so looking at
    // the top entry alone would not be enough.
    stack.push(...routes.map((route) => ({ route })))
    await failure(http.get('mall-portal/c401'))
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('fails silently with the whole answer on an HTML error page with status 502', async () => {
    const error = (await failure(http.get('mall-portal/html502'))) as HttpResponse
    expect(error.statusCode).toBe(502)
    expect(error.data.code).toBeUndefined()
    // A body that is no envelope is wrapped: its raw text is found under `data.data`, and `code`
    // stays undefined.
    expect(error.data.data).toContain('502 Bad Gateway')
    expect(toasts).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('reads the code of an envelope that comes with an error status', async () => {
    const error = (await failure(http.get('mall-portal/json502'))) as HttpResponse
    expect(error.statusCode).toBe(502)
    // The code in the body decides, not the status: a 502 that carries code 300 gets the same
    // toast as a 200 would.
    expect(toasts).toEqual([{ title: 'proxy', icon: 'none', duration: 1500, mask: false }])
  })
})

describe('transport failures', () => {
  it('rejects a refused connection with the error, no toast, and logs no token', async () => {
    storage.set('token', TOKEN)
    // Listening once and closing again yields a port that was free a moment ago, so a connection
    // to it is refused.
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise<void>((resolve) => closed.close(() => resolve()))
    settings.apiBaseUrl = `http://127.0.0.1:${port}/`

    const error = await failure(http.get('mall-portal/ok'))
    expect(error).toBeInstanceOf(TransportError)
    // Without `data`, callers can tell a transport failure from an answer the client rejected.
    expect((error as { data?: unknown }).data).toBeUndefined()
    // a caller that logs the failure value logs no token either
    expect(inspect(error, { depth: 8 })).not.toContain(TOKEN)
    expect(toasts).toEqual([])
    // Makes the next check meaningful: with an empty log it would pass without proving anything.
    expect(logged.length).toBeGreaterThan(0)
    expectTokenNeverLogged()
  })

  it('rejects a time-out with the error, no toast, and logs no token', async () => {
    storage.set('token', TOKEN)
    // The answer takes 400 ms, so 50 ms runs out first. The client is already loaded by now, so
    // the limit must be read for each request.
    networkTimeout.request = 50
    const error = (await failure(http.get('mall-portal/slow'))) as TransportError
    expect(error).toBeInstanceOf(TransportError)
    expect(error.code).toBe('ECONNABORTED')
    expect(inspect(error, { depth: 8 })).not.toContain(TOKEN)
    expect(toasts).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
    expectTokenNeverLogged()
  })
})

// The last two columns belong together: the client's toast and the page's text must not tell the
// user the same thing twice. Code 300 is already toasted, so the page text is ''.
describe("what a page says of each failed answer, beside the client's own toast", () => {
  it.each([
    ['an HTML error page', 'mall-portal/html502', [], SERVICE_FAILED_TEXT],
    ['a body that is not JSON', 'mall-portal/plain', [], SERVICE_FAILED_TEXT],
    ['an envelope without a message', 'mall-portal/bare500', [], SERVICE_FAILED_TEXT],
    ['an envelope with its own text', 'mall-portal/c500', [], '服务器异常'],
    ['a code-300 refusal, shown once by the client', 'mall-portal/c300', ['库存不足'], ''],
    ['no answer in time', 'mall-portal/slow', [], NO_ANSWER_TEXT],
  ])('%s', async (_, path, clientToasts, pageText) => {
    // Applies to all rows, but only the slow path has a delay long enough to exceed it.
    networkTimeout.request = 50
    const error = await failure(http.get(path))
    expect(toasts.map((toast) => (toast as { title: string }).title)).toEqual(clientToasts)
    expect(failureMessage(error)).toBe(pageText)
  })
})

describe('the store over bad answers', () => {
  it('a sign-in answered with text codes, an error page and a missing payload ends signed out, with one login page', async () => {
    const store = useStore()
    store.setMobile('13800138000')
    store.setToken({ token: TOKEN, expireTime: 1 })

    // `setToken` is not awaited, so the test polls until the 401, delayed by 80 ms, has opened the
    // login page. The undelayed bad answers have time to come in before it.
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalled())

    // `cartCount` must end at 0 although the cart answer carries 5: its code is the text "200",
    // which counts as a failure.
    expect(store.$state).toMatchObject({ token: '', hasLogin: false, mobile: '', cartCount: 0, cardCount: 0 })
    expect(store.orderCount).toEqual({ c0: 0, c1: 0, c2: 0, c3: 0, c4: 0 })
    expect(storage.get('token')).toBe('')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // None of these answers has code 300, so the client shows nothing.
    expect(toasts).toEqual([])
    expectTokenNeverLogged()
  })
})
