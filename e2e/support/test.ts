import { test as base, expect, type Page, type Route } from '@playwright/test'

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

/** The page the shopper sees: the top of the page stack. */
export const topPage = (page: Page) => page.locator('section.page-frame[data-top]')

export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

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
  await page.route(pattern, async (route: Route) => {
    if (taken) return route.fallback()
    taken = true
    const response = await route.fetch()
    markArrived()
    await released
    await route.fulfill({ response })
  })
  return { arrived, release: () => markReleased() }
}

/** Storage of a returning shopper: introduction seen and consent given. */
export const returningShopper = { launchFirstFlag: true, privacyAgreementFlag: true }

/** Fails the test on any console error or uncaught page error. */
export const test = base.extend<{ consoleErrors: string[] }>({
  baseURL: async ({}, use) => use(process.env.APP_URL),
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
