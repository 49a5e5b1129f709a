import { reactive, shallowReactive, toRaw } from 'vue'
import { api, type Api } from '@/common/api'
import { createMixin, type Mixin, type PageFlags } from '@/common/mixin/mixin'
import type { CloudChannel } from '@/common/tools/cloud'
import { createPermissionService, type PermissionService } from '@/common/tools/permissions'
import type { ShareService } from '@/common/tools/share'
import type { UdeskCalls } from '@/common/tools/udesk'
import { createUpdateService, type UpdateService } from '@/common/tools/update'
import { createUtil, type Util } from '@/common/utils/util'
import type { Album } from '@/platform/album'
import type { CallFunction } from '@/platform/cloud'
import { events, type Events } from '@/platform/events'
import type { LocationPlatform } from '@/platform/location'
import type { MapService } from '@/platform/map-service'
import { permissionPlatform, type PermissionPlatform } from '@/platform/permission'
import { router, type PageRecord, type Router } from '@/platform/router'
import type { SharePlatform } from '@/platform/share'
import { storage, type Storage } from '@/platform/storage'
import { systemInfo, type ScreenMetrics } from '@/platform/system'
import { ui, type Ui } from '@/platform/ui'
import { updatePlatform, type UpdatePlatform } from '@/platform/update'
import { settings, type Settings } from '@/settings'
import { useStore, type AppStore } from '@/store'

/** A page of the stack as pages see it; what a page offers the page above is its hand-off (`$util.prePage`). */
export type StackedPage = Omit<PageRecord, 'instance'>

/** What pages may ask of the router; starting it and the back key belong to the app frame. */
export type PageRouter = Omit<Router, 'backKey' | 'start' | 'startsOnFirstTab' | 'getCurrentPages'> & {
  getCurrentPages(): StackedPage[]
}

/** Configuration every page reaches as `$config`. */
export interface AppConfig {
  /** map web service key */
  qqmapWxKey: string
}

/** The app-wide services: one of each, shared by every page. */
export interface AppServices {
  cloud: CloudChannel
  $update: UpdateService
  $permission: PermissionService
  $share: ShareService
  $udesk: UdeskCalls
  /** the user's position in GCJ-02 */
  location: LocationPlatform
  /** the map web service (reverse geocoding with nearby places, keyword suggestions) */
  map: MapService
}

/** A function ref for templates: `:ref="ctx.bindRef('confirmBtn')"` keeps `ctx.refs.confirmBtn` current. */
export type RefBinder = (element: unknown) => void

/** A page that calls none of its components. */
export type NoHandles = Record<never, never>

/** The names of the components of `Handles` that have the method (the pop-ups `showPop` opens). */
type NamesWith<Handles, Method extends string> = { [Name in keyof Handles]: Handles[Name] extends Record<Method, () => unknown> ? Name : never }[keyof Handles] & string

/**
 * Everything a page or component reaches: services, the store, the wrappers and the mixin.
 * `Handles` are the components the page calls, by the name its view binds each under, each as the
 * handle type its component exports: `PageContext<{ sku: SkuHandle; mixModal: PopupHandle }>`.
 */
export interface PageContext<Handles extends object = NoHandles> extends Omit<Mixin, 'showPop' | 'hidePopup'>, Omit<AppServices, 'cloud'> {
  /** the page this context belongs to; null outside any page */
  page: PageRecord | null
  $store: AppStore
  $util: Util
  api: Api
  flags: PageFlags
  /** false: `$request` leaves `flags.loaded` alone */
  setLoaded: boolean
  /** the page's components, once its view has bound them (`bindRef`); gone with them */
  refs: Partial<Handles>
  bindRef(name: keyof Handles & string): RefBinder
  /** opens the pop-up bound under the name (its `open`) */
  showPop(name: NamesWith<Handles, 'open'>): void
  /** closes the pop-up bound under the name (its `close`) */
  hidePopup(name: NamesWith<Handles, 'close'>): void
  /**
   * Runs `fn` only while this context's page (its record, not its route) is the one on top, and
   * says whether it ran. Navigation that an answer or its timer triggers goes through it, so an
   * answer that arrives after the shopper has left never moves them.
   */
  whileOnTop(fn: () => void): boolean
  /**
   * Toasts a message about this page's own loading (a failed load or refresh) while the page is on
   * top, and drops it once the shopper has left. What reports the result of the shopper's own
   * action (an order placed, an address saved, or their failure) goes through `$util.msg`, which
   * shows wherever the shopper is.
   */
  msgWhileOnTop(value: unknown): void
  router: PageRouter
  ui: Ui
  storage: Storage
  events: Events
  systemInfo: ScreenMetrics
  settings: Settings
  $config: AppConfig
}

/** What a context is built from; the app passes the real ones, tests their fakes. */
export interface ContextParts {
  $store: AppStore
  $util: Util
  api: Api
  router: PageRouter
  ui: Ui
  storage: Storage
  events: Events
  systemInfo: ScreenMetrics
  settings: Settings
  services: AppServices
}

/** The device services behind the app services. */
export interface ServicePlatforms {
  callFunction: CallFunction
  update: UpdatePlatform
  permission: PermissionPlatform
  share: SharePlatform
  album: Album
  location: LocationPlatform
  map: MapService
}

type AsyncCalls<T> = { [Name in keyof T]: T[Name] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never }

/** A service of promise-returning calls whose module loads with the first call. */
function lazyCalls<T extends AsyncCalls<T>>(load: () => Promise<T>, names: ReadonlyArray<keyof T>): T {
  let service: Promise<T> | undefined
  const calls = names.map((name) => [
    name,
    (...args: unknown[]) => {
      service ??= load().catch((error: unknown) => {
        // offline when the chunk was asked for: the next call tries again
        service = undefined
        throw error
      })
      return service.then((loaded) => (loaded[name] as (...values: unknown[]) => Promise<unknown>)(...args))
    },
  ])
  return Object.fromEntries(calls) as T
}

const webPlatforms: ServicePlatforms = {
  callFunction: (name, payload) => import('@/platform/cloud').then((m) => m.callFunction(name, payload)),
  update: updatePlatform,
  permission: permissionPlatform,
  // sharing, the album, the position and the map service load with their first call, not with
  // the first screen
  share: lazyCalls(() => import('@/platform/share').then((m) => m.sharePlatform), ['shareImage', 'shareMiniProgram']),
  album: lazyCalls(() => import('@/platform/album').then((m) => m.album), ['saveImage']),
  location: lazyCalls(() => import('@/platform/location').then((m) => m.locationPlatform), ['getLocation']),
  map: lazyCalls(() => import('@/platform/map-service').then((m) => m.mapService), ['reverseGeocoder', 'getSuggestion']),
}

const os = () => systemInfo.platform

/** The chat-link calls, run once the service behind them has loaded. */
function lazyUdesk(load: () => Promise<UdeskCalls>): UdeskCalls {
  let service: Promise<UdeskCalls> | undefined
  const later =
    <Name extends keyof UdeskCalls>(name: Name) =>
    (...args: Parameters<UdeskCalls[Name]>) => {
      service ??= load()
      service.then(
        (loaded) => (loaded[name] as (...values: Parameters<UdeskCalls[Name]>) => void)(...args),
        (error: unknown) => {
          // offline when the chunk was asked for: the next tap tries again
          service = undefined
          console.warn('chat link unavailable', error)
        },
      )
    }
  return {
    callUdeskService: later('callUdeskService'),
    callUdeskProduct: later('callUdeskProduct'),
    callUdeskOrder: later('callUdeskOrder'),
    callUdeskRefund: later('callUdeskRefund'),
  }
}

/** Builds the app services over the given platform pieces. */
export function createAppServices(
  parts: Omit<ContextParts, 'services' | 'api' | 'systemInfo'> & { os(): string },
  platforms: ServicePlatforms = webPlatforms,
): AppServices {
  const $permission = createPermissionService({ platform: platforms.permission, ui: parts.ui, os: parts.os })
  return {
    // the function channel loads with its first call: the first screen calls none
    cloud: lazyCalls(
      () =>
        import('@/common/tools/cloud').then(({ createCloudChannel }) =>
          createCloudChannel({
            callFunction: platforms.callFunction,
            store: parts.$store,
            msg: (text) => parts.$util.msg(text),
            switchTab: (url) => void parts.router.switchTab(url),
            defaultFunction: parts.settings.cloudFunctionDefault,
          }),
        ),
      ['request'],
    ),
    $update: createUpdateService({ platform: platforms.update, ui: parts.ui, os: parts.os }),
    $permission,
    $share: lazyCalls(
      () =>
        import('@/common/tools/share').then(({ createShareService }) =>
          createShareService({
            platform: platforms.share,
            album: platforms.album,
            permission: $permission,
            ui: parts.ui,
            msg: (text) => parts.$util.msg(text),
            miniProgramId: parts.settings.miniProgramId,
          }),
        ),
      ['savePosterToLocal', 'sharePosterToFriend', 'sharePosterToFriendsCircle', 'shareMiniProgram'],
    ),
    // the chat link and its digest library load with the first chat, not with the first screen
    $udesk: lazyUdesk(() =>
      Promise.all([import('@/common/tools/udesk'), import('@/platform/crypto')]).then(([{ createUdeskService }, { sha256Hex }]) =>
        createUdeskService({
          storedUser: () => parts.storage.get('userInfo'),
          navigateTo: (url) => void parts.router.navigateTo(url),
          sha256Hex,
          host: parts.settings.udeskHost,
          pluginId: parts.settings.udeskPluginId,
          signKey: parts.settings.udeskSignKey,
        }),
      ),
    ),
    location: platforms.location,
    map: platforms.map,
  }
}

/** Assembles one context; the flags, refs and mixin are this context's own. Tests pass parts of finer types, which the context keeps. */
export function assembleContext<Parts extends ContextParts>(record: PageRecord | null, parts: Parts): PageContext & Omit<Parts, 'services'> {
  const refs = shallowReactive<Record<string, unknown>>({})
  const binders = new Map<string, RefBinder>()
  // one binder per name, so the template hands Vue the same function on every render
  function bindRef(name: string): RefBinder {
    let binder = binders.get(name)
    if (!binder) {
      binder = (element) => {
        if (element) refs[name] = element
        else delete refs[name]
      }
      binders.set(name, binder)
    }
    return binder
  }

  function whileOnTop(fn: () => void): boolean {
    const pages = parts.router.getCurrentPages()
    const current = pages[pages.length - 1]
    if (!record || !current || toRaw(current) !== toRaw(record)) return false
    fn()
    return true
  }

  function msgWhileOnTop(value: unknown): void {
    whileOnTop(() => parts.$util.msg(value))
  }

  const { services, ...shared } = parts
  const context = {
    ...shared,
    page: record,
    whileOnTop,
    msgWhileOnTop,
    flags: reactive<PageFlags>({ isLoading: false, loaded: false }),
    setLoaded: true,
    refs,
    bindRef,
    $config: { qqmapWxKey: parts.settings.qqmapWxKey },
    $update: services.$update,
    $permission: services.$permission,
    $share: services.$share,
    $udesk: services.$udesk,
    location: services.location,
    map: services.map,
  }
  // the mixin reads the context itself, so a page that sets `setLoaded` or a ref is seen at once
  return Object.assign(context, createMixin(context, services.cloud))
}

/** The shared functions, signed in as the global store says. */
export const $util: Util = createUtil(() => useStore().hasLogin)

let appServices: AppServices | null = null

/**
 * The context of one page (or of a component on it); must run inside a component's setup. The
 * handles are the page's word for what its view binds under each name, which no context can see.
 */
export function createPageContext<Handles extends object = NoHandles>(record: PageRecord | null): PageContext<Handles> {
  const $store = useStore()
  appServices ??= createAppServices({ $store, $util, router, ui, storage, events, settings, os })
  return assembleContext(record, { $store, $util, api, router, ui, storage, events, systemInfo, settings, services: appServices }) as PageContext<Handles>
}
