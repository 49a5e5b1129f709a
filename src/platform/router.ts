import { markRaw, reactive } from 'vue'
import { entryRoute, findPage, isRoute, tabBar, defaultTitle, type PageConfig, type Route } from '@/pages.config'
import { parseQuery, type NavTarget, type RouteTarget } from './route'
import { quitApp, quitState } from './quit'
import { scrollTo } from './scroll-to'

/** Hooks the router calls on a page instance, each when present. */
export interface PageHooks {
  onLoad?(query: Record<string, string>): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  /** true: the page handled the back key itself */
  onBackPress?(event: { from: 'backbutton' | 'navigateBack' }): boolean | void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  /** the frame scrolled the page; `scrollTop` in px */
  onPageScroll?(event: { scrollTop: number }): void
}

/** The object a page factory returned; pages above call its methods and write its state. */
export type PageInstance = PageHooks & Record<string, unknown>

export type PageAnimation = 'slide' | 'bottom' | 'none'

export interface PageRecord {
  /** unique per opened page; the same route may be open twice */
  id: number
  route: Route
  query: Record<string, string>
  /** the query text as the caller wrote it, for the address bar */
  search: string
  instance: PageInstance | null
  meta: PageConfig
  /** the title bar text; pages may change it at run time */
  title: string
  /** pull-down refresh in progress */
  refreshing: boolean
  /** how the page enters; '' once it stands */
  entering: PageAnimation | ''
  /** the page's scroll container, set by the page host */
  scroller: HTMLElement | null
  /** the view is built and onLoad has run */
  loaded: boolean
}

export interface ResolvedTarget {
  route: string
  query: Record<string, string>
  search: string
}

const state = reactive({
  /** open pages, bottom first; a tab page, when one is open, is at the bottom */
  stack: [] as PageRecord[],
  /** tab pages opened so far; they stay alive while other tabs show */
  tabs: [] as PageRecord[],
  /** false while the app is in the background */
  foreground: true,
})

let nextId = 1

function normalize(segments: string[]): string[] {
  const out: string[] = []
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') out.pop()
    else out.push(segment)
  }
  return out
}

/**
 * Resolves a target ("/pagesA/product/detail?id=1", "manage", "../../pagesA/x?id=1")
 * against the folder of the page it is opened from.
 */
export function resolveTarget(url: string, fromRoute = ''): ResolvedTarget {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const search = mark < 0 ? '' : url.slice(mark + 1)
  let route: string
  if (path.startsWith('/') || isRoute(path)) {
    route = normalize(path.split('/')).join('/')
  } else {
    const folder = fromRoute.split('/').slice(0, -1)
    route = normalize([...folder, ...path.split('/')]).join('/')
    if (!findPage(route)) {
      // "../.." in front of a route that is absolute already: the route itself is meant
      const bare = normalize(path.replace(/^(\.{1,2}\/+)+/, '').split('/')).join('/')
      if (findPage(bare)) route = bare
    }
  }
  return { route, query: parseQuery(search), search }
}

function top(): PageRecord | undefined {
  return state.stack[state.stack.length - 1]
}

function currentRoute(): string {
  return top()?.route ?? ''
}

function createRecord(target: ResolvedTarget, meta: PageConfig, entering: PageAnimation | ''): PageRecord {
  return reactive({
    id: nextId++,
    route: meta.route,
    query: target.query,
    search: target.search,
    instance: null,
    meta,
    title: meta.title,
    refreshing: false,
    entering,
    scroller: null,
    loaded: false,
  }) as PageRecord
}

function call<K extends keyof PageHooks>(record: PageRecord | undefined, hook: K, ...args: Parameters<NonNullable<PageHooks[K]>>) {
  const fn = record?.instance?.[hook] as ((...a: unknown[]) => unknown) | undefined
  return fn?.apply(record!.instance, args)
}

function show(record: PageRecord | undefined) {
  if (state.foreground) call(record, 'onShow')
  mirrorAddressBar()
}

function hide(record: PageRecord | undefined) {
  if (state.foreground) call(record, 'onHide')
}

function unload(record: PageRecord) {
  call(record, 'onUnload')
  record.instance = null
  const tabIndex = state.tabs.indexOf(record)
  if (tabIndex >= 0) state.tabs.splice(tabIndex, 1)
}

/** Closes every page above `keep` (top first). */
function closeAbove(keep: number) {
  while (state.stack.length > keep) {
    const record = state.stack.pop()!
    if (!record.meta.isTabBar) unload(record)
  }
}

function lookup(url: string): { target: ResolvedTarget; meta: PageConfig } | null {
  const target = resolveTarget(url, currentRoute())
  const meta = findPage(target.route)
  if (!meta) {
    console.warn(`[router] no page "${target.route}" (from "${url}")`)
    return null
  }
  return { target, meta }
}

function animationOf(meta: PageConfig): PageAnimation {
  if (meta.noAnimation) return 'none'
  return meta.fromBottom ? 'bottom' : 'slide'
}

function openTab(target: ResolvedTarget, meta: PageConfig) {
  const current = top()
  let record = state.tabs.find((tab) => tab.route === target.route)
  if (record === current && record) return
  hide(current)
  closeAbove(0)
  if (!record) {
    record = createRecord(target, meta, '')
    state.tabs.push(record)
  }
  state.stack.push(record)
  show(record)
}

function navigateToNow(url: string): void {
  const found = lookup(url)
  if (!found) return
  if (found.meta.isTabBar) return openTab(found.target, found.meta)
  const below = top()
  hide(below)
  // a page covered while it still slides in stands from now on
  if (below) below.entering = ''
  const record = createRecord(found.target, found.meta, state.stack.length ? animationOf(found.meta) : '')
  state.stack.push(record)
  mirrorAddressBar()
}

function redirectToNow(url: string): void {
  const found = lookup(url)
  if (!found) return
  if (found.meta.isTabBar) return openTab(found.target, found.meta)
  const current = top()
  if (current) {
    state.stack.pop()
    if (current.meta.isTabBar) hide(current)
    else unload(current)
  }
  state.stack.push(createRecord(found.target, found.meta, ''))
  mirrorAddressBar()
}

function reLaunchNow(url: string): void {
  const found = lookup(url)
  if (!found) return
  while (state.stack.length) unload(state.stack.pop()!)
  while (state.tabs.length) unload(state.tabs[state.tabs.length - 1])
  if (found.meta.isTabBar) return openTab(found.target, found.meta)
  state.stack.push(createRecord(found.target, found.meta, ''))
  mirrorAddressBar()
}

function switchTabNow(url: string): void {
  const found = lookup(url)
  if (!found) return
  if (!found.meta.isTabBar) {
    console.warn(`[router] switchTab to "${found.target.route}", which is no tab page`)
    return
  }
  openTab(found.target, found.meta)
}

function navigateBackNow(delta = 1): void {
  const keep = Math.max(1, state.stack.length - Math.max(1, delta))
  if (keep >= state.stack.length) return
  closeAbove(keep)
  show(top())
}

/**
 * Closes every open page of the given routes wherever it stands, except the bottom page and tab
 * pages; when the top page is among them, the page then on top is shown.
 */
function closePagesNow(routes: readonly Route[]): void {
  const names = new Set<string>(routes)
  const current = top()
  for (let index = state.stack.length - 1; index >= 1; index--) {
    const record = state.stack[index]
    if (!names.has(record.route) || record.meta.isTabBar) continue
    state.stack.splice(index, 1)
    unload(record)
  }
  if (top() !== current) show(top())
  else mirrorAddressBar()
}

// A native page runs onLoad the moment it is created; here a page's view loads lazily. So a
// navigation asked for while the top page is still loading (a 401 answered during start-up)
// waits until that page has loaded and acted on its own (the entry page switching to a tab).
let started = false
const waiting: Array<() => void> = []

function settled(): boolean {
  const current = top()
  return started && (!current || current.loaded)
}

function releaseWaiting() {
  while (settled() && waiting.length) waiting.shift()!()
}

function whenSettled<A extends unknown[]>(operation: (...args: A) => void) {
  return (...args: A): Promise<void> => {
    if (settled()) {
      operation(...args)
      return Promise.resolve()
    }
    return new Promise((resolve) => waiting.push(() => resolve(operation(...args))))
  }
}

// Targets are typed where pages ask for them; inside, the address bar's text is checked against the table.
/** Opens a page above the current one. Tab pages are switched to instead. */
const navigateTo: (url: NavTarget) => Promise<void> = whenSettled(navigateToNow)
/** Replaces the current page. */
const redirectTo: (url: NavTarget) => Promise<void> = whenSettled(redirectToNow)
/** Closes every page, tab pages included, and opens the target. */
const reLaunch: (url: NavTarget) => Promise<void> = whenSettled(reLaunchNow)
/** Shows a tab page and closes every page stacked above the tabs. */
const switchTab: (url: RouteTarget) => Promise<void> = whenSettled(switchTabNow)
/** Closes `delta` pages; the bottom page stays. */
const navigateBack = whenSettled(navigateBackNow)
/** Closes the open pages of these routes, wherever they stand (sign-in pages after a late sign-in). */
const closePages = whenSettled(closePagesNow)

function getCurrentPages(): PageRecord[] {
  return [...state.stack]
}

/**
 * The back key (browser back button, title bar arrow): the page may take it over; a root
 * page leaves the app. Returns false when the app quit.
 */
function backKey(): boolean {
  const current = top()
  if (!current) return true
  if (call(current, 'onBackPress', { from: 'backbutton' }) === true) return true
  // a root page leaves the app; so does a page with nothing beneath it
  if (!current.meta.isQuit && state.stack.length > 1) {
    navigateBackNow(1)
    return true
  }
  quitApp()
  return false
}

/** Sets the title of the given page (a page's own context passes its page), else of the top page. */
function setNavigationBarTitle(title: string, page: PageRecord | null = null): void {
  const target = page ?? top()
  if (target) target.title = title
  syncDocumentTitle()
}

function stopPullDownRefresh(): void {
  for (const record of state.stack) record.refreshing = false
}

function startPullDownRefresh(): void {
  const current = top()
  if (!current?.instance?.onPullDownRefresh) return
  current.refreshing = true
  call(current, 'onPullDownRefresh')
}

function pageScrollTo({ scrollTop = 0, duration = 300 }: { scrollTop?: number; duration?: number }): void {
  const scroller = top()?.scroller
  if (scroller) scrollTo(scroller, scrollTop, duration)
}

// ---- the page host's side ----

/** Called by usePage once a page's factory has built its instance. */
export function attachInstance(record: PageRecord, instance: PageInstance): void {
  record.instance = markRaw(instance)
  // the page's own navigation from onLoad goes first, as on a native page
  record.loaded = true
  call(record, 'onLoad', record.query)
  if (record === top()) call(record, 'onShow')
  releaseWaiting()
}

/** The page host: the page's view is built (also for views without page logic). */
export function markLoaded(record: PageRecord): void {
  record.loaded = true
  releaseWaiting()
}

/** The page host hands over the page's scroll container (null when it goes). */
export function bindScroller(record: PageRecord, scroller: HTMLElement | null): void {
  record.scroller = scroller
}

/** The page's entrance is over. */
export function markEntered(record: PageRecord): void {
  record.entering = ''
}

/** Pages the host keeps mounted: the open tab pages and the stack. */
export function mountedPages(): PageRecord[] {
  const stacked = state.stack.filter((record) => !record.meta.isTabBar)
  return [...state.tabs, ...stacked]
}

/** The bottom page of the stack (or a page not on it) has nothing to go back to. */
export function isRootPage(record: PageRecord): boolean {
  return state.stack.indexOf(record) <= 0
}

export function activePage(): PageRecord | undefined {
  return top()
}

/** The page beneath the top while the top is still entering, so the slide runs over it. */
export function coveredPage(): PageRecord | undefined {
  const current = top()
  return current?.entering && current.entering !== 'none' ? state.stack[state.stack.length - 2] : undefined
}

/** App foreground/background: the top page is shown and hidden with the app. */
export function setForeground(foreground: boolean): void {
  if (state.foreground === foreground) return
  if (!foreground) hide(top())
  state.foreground = foreground
  if (foreground) show(top())
}

// ---- address bar and browser back button ----

const HISTORY_MARK = 'lindrel-page'
let historyBound = false

function hashOf(record: PageRecord): string {
  return `#/${record.route}${record.search ? `?${record.search}` : ''}`
}

function syncDocumentTitle() {
  if (typeof document === 'undefined') return
  document.title = top()?.title || defaultTitle
}

function mirrorAddressBar() {
  syncDocumentTitle()
  const current = top()
  if (!historyBound || !current) return
  history.replaceState(history.state, '', hashOf(current))
}

function routeFromHash(hash: string): string | null {
  // query values stay encoded here: each is decoded once when the query is parsed
  const url = hash.replace(/^#/, '')
  if (!url.startsWith('/')) return null
  const target = resolveTarget(url)
  return findPage(target.route) ? url : null
}

/** The base entry is the one the back button returns to; the armed entry above it is the app. */
function arm() {
  const current = top()
  history.pushState({ [HISTORY_MARK]: 'armed' }, '', current ? hashOf(current) : location.hash)
}

function onPopState(event: PopStateEvent) {
  if (quitState.quit) {
    history.back() // the app has closed: let the browser leave it
    return
  }
  const mark = event.state?.[HISTORY_MARK]
  if (mark) {
    // back from the armed entry (or from a followed link's entry): the back key
    const running = backKey()
    if (!running) history.back()
    else if (mark === 'base') arm()
    return
  }
  // an address typed or a link followed within the app: open it above the current page
  const url = routeFromHash(location.hash)
  history.replaceState({ [HISTORY_MARK]: 'armed' }, '', location.hash)
  if (url) void whenSettled(navigateToNow)(url)
}

/**
 * Opens the first page: the one the address bar names (a non-tab page over the home tab, so
 * back leads somewhere) or the entry page; then lets the browser back button act as the back key.
 * Without `followLink` the entry page opens whatever the address bar says.
 */
function start({ followLink = true }: { followLink?: boolean } = {}): void {
  const linked = followLink ? routeFromHash(location.hash) : null
  if (linked) {
    const meta = findPage(resolveTarget(linked).route)!
    if (meta.isTabBar || meta.route === entryRoute) {
      reLaunchNow(linked)
    } else {
      reLaunchNow(`/${tabBar[0].route}`)
      hide(top())
      state.stack.push(createRecord(resolveTarget(linked), meta, ''))
    }
  } else {
    reLaunchNow(`/${entryRoute}`)
  }
  started = true
  history.replaceState({ [HISTORY_MARK]: 'base' }, '', hashOf(top()!))
  historyBound = true
  arm()
  window.addEventListener('popstate', onPopState)
  syncDocumentTitle()
}

/** Whether `start` opens on the first tab (or on the entry page, or on a page over that tab) rather than on another tab. */
function startsOnFirstTab({ followLink = true }: { followLink?: boolean } = {}): boolean {
  const linked = followLink ? routeFromHash(location.hash) : null
  const meta = linked ? findPage(resolveTarget(linked).route) : undefined
  return !meta?.isTabBar || meta.route === tabBar[0].route
}

/** Forgets every page; for tests, which may drive the router without starting it. */
export function resetRouter({ started: asStarted = true } = {}): void {
  started = asStarted
  waiting.splice(0)
  state.stack.splice(0)
  state.tabs.splice(0)
  state.foreground = true
  if (historyBound) window.removeEventListener('popstate', onPopState)
  historyBound = false
}

export const router = {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  closePages,
  getCurrentPages,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  backKey,
  start,
  startsOnFirstTab,
}

export type Router = typeof router
