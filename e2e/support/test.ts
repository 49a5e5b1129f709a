import { test as base, expect, type Locator, type Page, type Request, type Route as NetworkRoute } from '@playwright/test'
import type { Route } from '../../src/pages.config'
import type { RouteTarget } from '../../src/platform/route'
import { startServers, type Servers } from './servers'

/** The stub backend of this worker (set by the `servers` fixture before any test runs). */
export const stubUrl = () => process.env.STUB_URL as string

/** Resets the stub's state to its seed and clears its request log. */
export async function resetStub(): Promise<void> {
  const res = await fetch(`${stubUrl()}/__stub/reset`, { method: 'POST' })
  if (!res.ok) throw new Error(`stub reset failed: ${res.status}`)
}

/** A logged request; values of password, captcha and token fields read "[redacted]". */
export interface LoggedRequest { method: string; path: string; query: Record<string, string>; body: unknown; signedIn: boolean }

/** Requests the stub received since the last reset, oldest first. */
export async function stubRequests(): Promise<LoggedRequest[]> {
  const res = await fetch(`${stubUrl()}/__stub/requests`)
  return (await res.json()) as LoggedRequest[]
}

/** Changes the stub's state for a test (`{ member: { buildingId: null } }`, `{ appVersion: ... }`). */
export async function stubSet(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${stubUrl()}/__stub/set`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`stub set failed: ${res.status}`)
}

/** A token the stub accepts for the seeded demo member. */
export async function demoToken(): Promise<{ token: string; mobile: string }> {
  const res = await fetch(`${stubUrl()}/__stub/token`, { method: 'POST' })
  return (await res.json()) as { token: string; mobile: string }
}

/** Puts values into the app's storage before its scripts run (JSON, as the app's storage writes them). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // the app's own document only, not the pages it frames
    if (window !== window.top || location.protocol === 'about:') return
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, values)
}

/**
 * Delivers the answer to the first request matching `pattern` late, as a slow network would: the
 * request reaches the stub at once, its answer only on `release()`. Later requests pass.
 * `arrived` resolves once the stub has answered.
 */
export async function holdAnswer(page: Page, pattern: string) {
  let markArrived!: () => void
  let markReleased!: () => void
  const arrived = new Promise<void>((resolve) => (markArrived = resolve))
  const released = new Promise<void>((resolve) => (markReleased = resolve))
  let taken = false
  await page.route(pattern, async (route: NetworkRoute) => {
    if (taken) return route.fallback()
    taken = true
    const held = heldRequests(page)
    held.add(route.request())
    const response = await route.fetch()
    markArrived()
    await released
    held.delete(route.request())
    await route.fulfill({ response })
  })
  return { arrived, release: () => markReleased() }
}

const heldByPage = new WeakMap<Page, Set<Request>>()

/** The requests of the page whose answers `holdAnswer` keeps back until released. */
function heldRequests(page: Page): Set<Request> {
  let held = heldByPage.get(page)
  if (!held) heldByPage.set(page, (held = new Set()))
  return held
}

/** Storage of a returning shopper: introduction seen and consent given. */
export const returningShopper = { launchFirstFlag: true, privacyAgreementFlag: true }

/**
 * The page on top of the stack. Pages below stay mounted (hidden), so a selector that is not
 * scoped to the top page may find a hidden twin.
 */
export const topPage = (page: Page): Locator => page.locator('section.page-frame[data-top]')

/** The tab bar beneath the tab pages; a page's own tab lists (the home tab has one) are not it. */
export const tabBar = (page: Page): Locator => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '首页', exact: true }) })

/** Opens the app at a route, as a shared link does (over the home tab, past the introduction). */
export async function openRoute(page: Page, target: RouteTarget): Promise<void> {
  await page.goto(`/#${target.startsWith('/') ? target : `/${target}`}`)
}

/** Waits until the page on top is the given route. */
export async function expectTopRoute(page: Page, route: Route, options?: { timeout?: number }): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, options)
}

/** The toast with the text; toasts are shown above every page. */
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast').filter({ hasText: text })

/** The console lines Chromium writes for the failed loads a test provokes. */
export function forgetFailedLoads(errors: string[]) {
  errors.splice(0, errors.length, ...errors.filter((text) => !/Failed to load resource/.test(text)))
}

/** The requests the page sent to the backend, counted as the browser sends and answers them. */
export interface Traffic {
  /** requests sent so far */
  readonly sent: number
  /**
   * Resolves once every request sent has its answer and the page has acted on it; an answer that
   * `holdAnswer` still keeps back is not waited for.
   */
  settled(): Promise<void>
}

const isBackendCall = (request: Request) => ['fetch', 'xhr'].includes(request.resourceType())

function trackTraffic(page: Page): Traffic {
  let sent = 0
  const open = new Set<Request>()
  const held = heldRequests(page)
  const waitingFor = () => [...open].filter((request) => !held.has(request)).length
  page.on('request', (request) => {
    if (!isBackendCall(request)) return
    sent += 1
    open.add(request)
  })
  const answered = (request: Request) => open.delete(request)
  page.on('requestfinished', answered)
  page.on('requestfailed', answered)
  return {
    get sent() {
      return sent
    },
    async settled() {
      // an answer may lead to another request: settled once a turn of the page sends none
      for (;;) {
        await expect.poll(waitingFor).toBe(0)
        const before = sent
        await page.evaluate(() => new Promise<void>((resolve) => {
          // a message turn, which a fake clock leaves alone
          const channel = new MessageChannel()
          channel.port1.onmessage = () => resolve()
          channel.port2.postMessage(0)
        }))
        if (sent === before && waitingFor() === 0) return
      }
    },
  }
}

/**
 * Runs the page's clock (installed with `page.clock.install()` before the page opened) ahead,
 * firing every timer due, and lets the requests they send be answered: what a later moment
 * would bring, without waiting for it.
 */
export async function runClock(page: Page, traffic: Traffic, ms: number): Promise<void> {
  await page.clock.runFor(ms)
  await traffic.settled()
}

/**
 * Resolves after the browser has drawn a frame, also while the page's clock holds its animation
 * frames: scroll events and observers due by then have been delivered.
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => {
    // a resize observer reports at the next frame, after the frame's scroll events; the clock leaves it alone
    const observer = new ResizeObserver(() => {
      observer.disconnect()
      resolve()
    })
    observer.observe(document.documentElement)
  }))
}

/**
 * Fails the test on any console error or uncaught page error. Each worker starts its own stub
 * backend and app server, which stop when the worker ends.
 */
export const test = base.extend<{ consoleErrors: string[]; traffic: Traffic }, { servers: Servers }>({
  servers: [
    async ({}, use) => {
      const servers = await startServers()
      // a worker is a process of its own: the helpers above find this worker's stub here
      process.env.STUB_URL = servers.stubUrl
      await use(servers)
      await servers.stop()
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ servers }, use) => use(servers.appUrl),
  traffic: async ({ page }, use) => use(trackTraffic(page)),
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('console', (msg) => { if (msg.type() === 'error') errors.push(msg.text()) })
      page.on('pageerror', (err) => errors.push(String(err)))
      await use(errors)
      expect(errors, 'console errors').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
