import { test as base, expect, type Page } from '@playwright/test'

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
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, values)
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
