import type { CloudChannel, CloudOptions, CloudResult } from '@/common/tools/cloud'
import { LOGIN_ROUTE, type Route } from '@/pages.config'
import { routeWithQuery, type NavTarget, type RouteTarget } from '@/platform/route'

/** Flags every page and component carries. */
export interface PageFlags {
  /** a request of this page is under way: the page shows its loading overlay */
  isLoading: boolean
  /** the page's first data has arrived */
  loaded: boolean
}

export interface NavOptions {
  /** the target needs a signed-in user */
  login?: boolean
}

/** What the mixin needs from the context it is installed on. */
export interface MixinHost {
  $store: { hasLogin: boolean }
  $util: {
    throttle(fn: () => void, wait: number, key: string): unknown
    isLogin(): boolean
  }
  router: {
    navigateTo(url: NavTarget): unknown
    switchTab(url: RouteTarget): unknown
  }
  refs: Record<string, unknown>
  flags: PageFlags
  /** false: `$request` leaves `loaded` alone */
  setLoaded: boolean
}

/**
 * What `navTo` takes: a literal must be a route target or a web address, so a mistyped route
 * fails the type check; a text that arrives as data (a CMS link) is checked when followed.
 */
export type LinkText<T extends string> = string extends T ? T : T extends NavTarget | '' | `http://${string}` | `https://${string}` ? T : NavTarget

export interface Mixin {
  navTo<T extends string>(target: LinkText<T> | null | undefined, options?: NavOptions): void
  $request(module: string, operation: string, data?: Record<string, unknown>, options?: CloudOptions): Promise<CloudResult | undefined> | undefined
  imageOnLoad(item: { loaded?: boolean }): void
  showPop(name: string): void
  hidePopup(name: string): void
  stopPrevent(): void
  log(value: unknown): void
}

const WEB_VIEW_ROUTE = 'pagesB/public/web-view' satisfies Route
const TABS = ['home', 'category', 'cart', 'user'] as const
const NAV_THROTTLE = 300
const POPUP_THROTTLE = 200
const FADE_IN_DELAY = 100

/**
 * The parsed address (its `href`) when the target is a web address that may be shown; null for
 * anything else. What is opened is what was checked, never the text as it was typed.
 */
export function webAddress(target: string): string | null {
  try {
    const url = new URL(target)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/**
 * Shop links name routes with or without a leading "/" (and sometimes with leading "../");
 * every one of them names a route from the root, whatever page follows it.
 */
function absoluteRoute(target: string): NavTarget {
  // the router warns about a text that names no page
  return ('/' + target.replace(/^(?:\.{1,2}\/)+/, '').replace(/^\/+/, '')) as NavTarget
}

function tabOf(route: string): RouteTarget | null {
  const path = route.split('?')[0]
  const tab = TABS.find((name) => path.includes(`tabbar/${name}`))
  return tab ? `/pages/tabbar/${tab}` : null
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    // a record that refers to itself
    return String(value)
  }
}

interface Popup {
  open?: () => void
  close?: () => void
}

/** Ends the busy state of the page's action button (the view binds it as `confirmBtn`). */
function stopActionButton(refs: Record<string, unknown>): void {
  ;(refs.confirmBtn as { stop?: () => void } | undefined)?.stop?.()
}

export function createMixin(host: MixinHost, cloud: CloudChannel): Mixin {
  function go(target: string | null | undefined, options: NavOptions): void {
    if (!target) return
    let url: string = target
    if ((url.includes('login=1') || options.login) && !host.$store.hasLogin) url = `/${LOGIN_ROUTE}`

    // an explicit web address stays one even when its path says "pages"
    if (/^https?:\/\//i.test(url) || (!url.includes('pages') && url.includes('http'))) {
      const address = webAddress(url)
      if (address) host.router.navigateTo(routeWithQuery(WEB_VIEW_ROUTE, { url: address }))
      else console.warn('navTo: not a web address', url)
      return
    }
    if (url.includes('pages')) {
      const route = absoluteRoute(url)
      const tab = tabOf(route)
      if (tab) host.router.switchTab(tab)
      else host.router.navigateTo(route)
      return
    }
    // a page name relative to the current page's folder
    host.router.navigateTo(url as NavTarget)
  }

  function navTo(target: string | null | undefined, options: NavOptions = {}): void {
    host.$util.throttle(() => go(target, options), NAV_THROTTLE, 'navTo')
  }

  function $request(module: string, operation: string, data: Record<string, unknown> = {}, options: CloudOptions = {}) {
    if (options.login && !host.$util.isLogin()) return undefined
    if (options.showLoading) host.flags.isLoading = true
    return cloud.request(module, operation, data, options).then(
      (result) => {
        if (options.hideLoading !== false) host.flags.isLoading = false
        if (host.setLoaded !== false) setTimeout(() => (host.flags.loaded = true), FADE_IN_DELAY)
        stopActionButton(host.refs)
        return result
      },
      (error: unknown) => {
        // the overlay this call raised must not outlive it
        if (options.showLoading) host.flags.isLoading = false
        throw error
      },
    )
  }

  function imageOnLoad(item: { loaded?: boolean }): void {
    setTimeout(() => (item.loaded = true), FADE_IN_DELAY)
  }

  function showPop(name: string): void {
    host.$util.throttle(() => (host.refs[name] as Popup | undefined)?.open?.(), POPUP_THROTTLE, 'showPop')
  }

  function hidePopup(name: string): void {
    ;(host.refs[name] as Popup | undefined)?.close?.()
  }

  function stopPrevent(): void {}

  function log(value: unknown): void {
    console.log('传入数据' + asText(value))
  }

  return { navTo, $request, imageOnLoad, showPop, hidePopup, stopPrevent, log }
}
