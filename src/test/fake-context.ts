import { vi, type Mock } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { assembleContext, createAppServices, type NoHandles, type PageContext, type PageRouter, type ServicePlatforms } from '@/app/context'
import { api as realApi, type Api } from '@/common/api'
import { handOffOf } from '@/common/utils/hand-off'
import { createUtil, NO_ANSWER_TEXT, SERVICE_FAILED_TEXT, type Util } from '@/common/utils/util'
import { events } from '@/platform/events'
import type { PageRecord } from '@/platform/router'
import { storage } from '@/platform/storage'
import { TransportError } from '@/platform/transport'
import type { ScreenMetrics } from '@/platform/system'
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions, Ui } from '@/platform/ui'
import { findPage, pages } from '@/pages.config'
import { settings, type Settings } from '@/settings'
import { useStore } from '@/store'
import type { HttpResponse } from '@/types'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFunction = (...args: any[]) => any

/** Every wrapper of a module as a mock with the wrapper's own signature. */
export type FakeApi = { [Area in keyof Api]: { [Name in keyof Api[Area]]: Api[Area][Name] extends AnyFunction ? Mock<Api[Area][Name]> : Api[Area][Name] } }

export interface RouterCall {
  method: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack' | 'closePages'
  url?: string
  delta?: number
}

/** The page router of the real context, recording what it is asked. */
export interface FakeRouter extends PageRouter {
  /** every navigation asked for, in order */
  calls: RouterCall[]
  /** the page stack `getCurrentPages` hands out, bottom first; holds the context's page unless a test fills it */
  pages: Array<Pick<PageRecord, 'route' | 'query' | 'instance'>>
  /** titles set at run time, in order */
  titles: string[]
  startPullDownRefresh: Mock<PageRouter['startPullDownRefresh']>
  stopPullDownRefresh: Mock<PageRouter['stopPullDownRefresh']>
  pageScrollTo: Mock<PageRouter['pageScrollTo']>
  /** the urls of the recorded calls, "switchTab /pages/tabbar/cart" style */
  trail(): string[]
}

/** The real context's ui, recording toasts, modals and the loading indicator. */
export interface FakeUi extends Ui {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** answers for the next modals, used in order; when empty a modal is confirmed */
  modalAnswers: ModalResult[]
  /** title of the loading indicator while it shows, else null */
  loading: string | null
  loadingCalls: LoadingOptions[]
  tabBarVisible: boolean
}

/** The device services behind `$request`, `$update`, `$permission` and `$share`, all mocks. */
export interface FakePlatforms {
  /** resolves to `{ result: { code: 200, data: null } }` unless overridden */
  callFunction: Mock<ServicePlatforms['callFunction']>
  update: { [Name in keyof ServicePlatforms['update']]: Mock<ServicePlatforms['update'][Name]> }
  permission: { [Name in keyof ServicePlatforms['permission']]: Mock<ServicePlatforms['permission'][Name]> }
  share: { [Name in keyof ServicePlatforms['share']]: Mock<ServicePlatforms['share'][Name]> }
  album: { [Name in keyof ServicePlatforms['album']]: Mock<ServicePlatforms['album'][Name]> }
  /** resolves to a fix in Shanghai unless overridden */
  location: { [Name in keyof ServicePlatforms['location']]: Mock<ServicePlatforms['location'][Name]> }
  /** `reverseGeocoder` resolves to an address in Shanghai, `getSuggestion` to no places, unless overridden */
  map: { [Name in keyof ServicePlatforms['map']]: Mock<ServicePlatforms['map'][Name]> }
}

/**
 * The real page context over fakes: whatever a page may do with its context, a test may do with
 * this one. A test that hands the page its components names the page's handles:
 * `createFakeContext<DetailHandles>()`, then `fake.refs.sku = picker`.
 */
export interface FakeContext<Handles extends object = NoHandles> extends PageContext<Handles> {
  api: FakeApi
  router: FakeRouter
  ui: FakeUi
  platforms: FakePlatforms
}

export interface FakeContextOverrides {
  /** the page the context belongs to */
  page?: Partial<PageRecord> | null
  settings?: Partial<Settings>
  systemInfo?: Partial<ScreenMetrics>
  /** the answers of the next modals */
  modalAnswers?: ModalResult[]
  /** state fields of the store, set before the test runs */
  store?: Record<string, unknown>
}

/** The answer every fake wrapper gives unless a test says otherwise. */
export function okResponse<T = null>(data: T = null as T, message = ''): HttpResponse<T> {
  return { data: { code: 200, message, data }, statusCode: 200, header: {} }
}

/** A body-code failure as the HTTP client rejects with it. */
export function failResponse(code: number, message = ''): HttpResponse<null> {
  return { data: { code, message, data: null }, statusCode: 200, header: {} }
}

/** An answer without the envelope (an error page, a text body) as the HTTP client rejects with it. */
export function bareResponse(statusCode: number, body: string): HttpResponse<string> {
  return { data: { message: '', data: body }, statusCode, header: {} }
}

/**
 * A failed request of each kind a page meets, with what the page itself toasts for it ('' where
 * the client has spoken: it shows a code-300 text once, by itself).
 */
export const FAILED_REQUESTS: Array<[kind: string, failure: unknown, pageToast: string]> = [
  ['an HTML error page', bareResponse(502, '<html><body>502 Bad Gateway</body></html>'), SERVICE_FAILED_TEXT],
  ['a body that is not JSON', bareResponse(200, 'upstream went away'), SERVICE_FAILED_TEXT],
  ['a failure without a message', failResponse(500), SERVICE_FAILED_TEXT],
  ['a failure with its own message', failResponse(500, '服务器开小差了'), '服务器开小差了'],
  ['a code-300 refusal', failResponse(300, '库存不足'), ''],
  ['no answer in time', new TransportError('timeout of 60000ms exceeded', 'ECONNABORTED'), NO_ANSWER_TEXT],
]

function fakeApi(): FakeApi {
  const areas = Object.entries(realApi).map(([area, wrappers]) => [
    area,
    Object.fromEntries(
      Object.entries(wrappers).map(([name, wrapper]) => [name, typeof wrapper === 'function' ? vi.fn().mockResolvedValue(okResponse()) : wrapper]),
    ),
  ])
  // built by walking the real wrappers, so the shape matches by construction
  return Object.fromEntries(areas) as FakeApi
}

function fakeRouter(): FakeRouter {
  const fake: FakeRouter = {
    calls: [],
    pages: [],
    async navigateTo(url) {
      fake.calls.push({ method: 'navigateTo', url })
    },
    async redirectTo(url) {
      fake.calls.push({ method: 'redirectTo', url })
    },
    async reLaunch(url) {
      fake.calls.push({ method: 'reLaunch', url })
    },
    async switchTab(url) {
      fake.calls.push({ method: 'switchTab', url })
    },
    async navigateBack(delta = 1) {
      fake.calls.push({ method: 'navigateBack', delta })
    },
    async closePages(routes) {
      fake.calls.push({ method: 'closePages', url: routes.join(',') })
      fake.pages = fake.pages.filter((record, index) => index === 0 || !routes.includes(record.route))
    },
    // tests fill only what pages read of a record; the rest is a standing page's. The context's own
    // page is handed out as itself, so `whileOnTop` knows it
    getCurrentPages: () => fake.pages.map((entry) => ('meta' in entry ? (entry as PageRecord) : fakePage(entry))),
    titles: [],
    setNavigationBarTitle(title) {
      fake.titles.push(title)
    },
    startPullDownRefresh: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    pageScrollTo: vi.fn(),
    trail: () => fake.calls.map((call) => `${call.method} ${call.url ?? call.delta}`),
  }
  return fake
}

function fakeUi(answers: ModalResult[]): FakeUi {
  const fake: FakeUi = reactive({
    toasts: [],
    modals: [],
    modalAnswers: [...answers],
    loading: null,
    loadingCalls: [],
    tabBarVisible: true,
    toast(options: ToastOptions) {
      fake.toasts.push(options)
    },
    showLoading(options: LoadingOptions = {}) {
      fake.loadingCalls.push(options)
      fake.loading = options.title ?? ''
    },
    hideLoading() {
      fake.loading = null
    },
    async showModal(options: ModalOptions) {
      fake.modals.push(options)
      return fake.modalAnswers.shift() ?? { confirm: true, cancel: false }
    },
    hideTabBar() {
      fake.tabBarVisible = false
    },
    showTabBar() {
      fake.tabBarVisible = true
    },
  })
  return fake
}

function fakePlatforms(installedVersion: string): FakePlatforms {
  return {
    callFunction: vi.fn().mockResolvedValue({ result: { code: 200, data: null } }),
    update: {
      installedVersion: vi.fn(() => installedVersion),
      openLink: vi.fn(),
      download: vi.fn(async (link: string) => ({ statusCode: 200, filePath: link })),
      install: vi.fn().mockResolvedValue(undefined),
      restart: vi.fn(),
    },
    permission: {
      requestLocation: vi.fn().mockResolvedValue('granted'),
      locationStatus: vi.fn().mockResolvedValue(3),
      openAppSettings: vi.fn(),
    },
    share: {
      shareImage: vi.fn().mockResolvedValue(undefined),
      shareMiniProgram: vi.fn().mockResolvedValue(undefined),
    },
    album: { saveImage: vi.fn().mockResolvedValue(undefined) },
    location: { getLocation: vi.fn().mockResolvedValue({ longitude: 121.4365, latitude: 31.188 }) },
    map: {
      reverseGeocoder: vi.fn().mockResolvedValue({
        location: { lat: 31.188, lng: 121.4365 },
        address: '上海市徐汇区漕溪北路88号',
        ad_info: { province: '上海市', city: '上海市', district: '徐汇区', adcode: '310104' },
      }),
      getSuggestion: vi.fn().mockResolvedValue([]),
    },
  }
}

/** A page record as the router builds it, standing and loaded; by default a page without a view of its own. */
function fakePage(fields: Partial<PageRecord> = {}): PageRecord {
  const route = fields.route ?? 'pagesB/wallet/index'
  const meta = findPage(route) ?? pages[0]
  return { id: 0, route, query: {}, search: '', instance: null, meta, title: meta.title, refreshing: false, entering: '', scroller: null, loaded: true, ...fields }
}

let fakeCount = 0

/**
 * A page context for unit tests.
 * - `$store`: the real store on a fresh Pinia, so state and mutations are real; its four
 *   request actions (`getUserInfo`, `getCartCount`, `getOrderCount`, `getCardCount`) are mocks.
 * - `api`: every wrapper a `vi.fn()` resolving to `okResponse()`; override per test
 *   (`fake.api.cart.cartList.mockResolvedValue(okResponse([...]))`).
 * - `router`: records the calls (`fake.router.calls`); `fake.router.pages` is what
 *   `getCurrentPages` and `$util.prePage` see.
 * - `ui`: records toasts, modals and the loading indicator; `$util.msg` lands in `ui.toasts` too.
 * - `navTo`, `$request`, `showPop` and the services are the real ones over these fakes, so a
 *   link shows up as the router call it makes; their throttles are this context's own.
 * - `platforms`: the device services behind them, all mocks (`fake.platforms.callFunction`
 *   answers `$request`; `fake.platforms.share.shareImage` stands for WeChat; `location` and `map`
 *   are the position and the map web service, also reached as `fake.location` and `fake.map`).
 * - `storage`: the app's storage (happy-dom's localStorage, emptied before every test).
 * - `events`: the app's bus, with `emit` spied on (`expect(fake.events.emit).toHaveBeenCalledWith(...)`).
 */
export function createFakeContext<Handles extends object = NoHandles>(overrides: FakeContextOverrides = {}): FakeContext<Handles> {
  setActivePinia(createPinia())
  const $store = useStore()
  for (const action of ['getUserInfo', 'getCartCount', 'getOrderCount', 'getCardCount'] as const) {
    $store[action] = vi.fn().mockResolvedValue(undefined)
  }
  if (overrides.store) $store.$patch(overrides.store)

  const router = fakeRouter()
  const ui = fakeUi(overrides.modalAnswers ?? [])
  // a throttle or debounce window of one test never closes over the next one
  const scope = `fake${++fakeCount}:`
  const realUtil = createUtil(() => $store.hasLogin)
  const $util: Util = {
    ...realUtil,
    msg: (value: unknown) => {
      const title = typeof value === 'string' || typeof value === 'number' ? String(value) : String((value as { message?: string; errMsg?: string })?.message ?? (value as { errMsg?: string })?.errMsg ?? '')
      if (title) ui.toast({ title, icon: 'none' })
    },
    throttle: (fn, wait, key) => realUtil.throttle(fn, wait, scope + key),
    debounce: (fn, wait, key) => realUtil.debounce(fn, wait, scope + key),
    prePage: (name) => handOffOf(router.pages[router.pages.length - 2]?.instance, name),
  }
  const fakeSettings = { ...settings, ...overrides.settings }
  const systemInfo: ScreenMetrics = {
    platform: 'android',
    system: 'Android 14',
    statusBarHeight: 24,
    windowWidth: 390,
    windowHeight: 844,
    screenWidth: 390,
    screenHeight: 844,
    pixelRatio: 3,
    navigationBarHeight: 44,
    custom: { width: 88, height: 36 },
    ...overrides.systemInfo,
  }
  vi.spyOn(events, 'emit').mockClear()

  const parts = { $store, $util, router, ui, storage, events, settings: fakeSettings }
  const platforms = fakePlatforms(fakeSettings.appVersion)
  const services = createAppServices({ ...parts, os: () => systemInfo.platform }, platforms)
  const page = overrides.page === null ? null : fakePage(overrides.page)
  // the context's page stands on top, so what it does "while on top" happens unless a test moves it
  if (page) router.pages = [page]
  const context = assembleContext(page, { ...parts, api: fakeApi(), systemInfo, services })
  // the test binds what the view would, under the names of the page's handles
  return Object.assign(context, { platforms }) satisfies FakeContext as FakeContext<Handles>
}
