/*
 * Checks what the app asks of the server as it starts with a stored token, with none, and with one
 * the server refuses. Each test fills the browser's storage and installs the page's fake clock
 * before the first load, then runs that clock on, so that late or repeated requests have their
 * chance to show up in the stub's request log.
 */
import { test, expect, resetStub, seedStorage, returningShopper, demoToken, stubRequests, expectTopRoute, runClock } from './support/test'

// the member data a restored sign-in asks for, once each
const restoredSignInPaths = [
  'sso/info',
  'building/queryBuildingByUserId',
  'cart/getCartItemCount',
  'member/Card/listHistory',
  'order/countOrderByStatus',
]

/**
 * Matches by the end of the path, as the stub logs a longer one. A path nobody asked for counts 0
 * rather than being left out.
 */
async function countsByPath(): Promise<Record<string, number>> {
  const requests = await stubRequests()
  return Object.fromEntries(restoredSignInPaths.map((path) => [path, requests.filter((request) => request.path.endsWith(path)).length]))
}

test.beforeEach(async () => {
  await resetStub()
})

test('a stored sign-in is restored with one request for each member count', async ({ page, traffic }) => {
  const { token, mobile } = await demoToken()
  await seedStorage(page, { ...returningShopper, token, mobile })
  await page.clock.install()
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/home$/)

  const once = Object.fromEntries(restoredSignInPaths.map((path) => [path, 1]))
  await expect.poll(countsByPath).toEqual(once)
  // nothing asks a second time once the app has settled, a minute later included
  await runClock(page, traffic, 60_000)
  expect(await countsByPath()).toEqual(once)
})

test('no stored token: the app starts signed out without member requests', async ({ page, traffic }) => {
  await seedStorage(page, { ...returningShopper, mobile: '13800138000' })
  await page.clock.install()
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/home$/)
  // The minute has to pass before counting: zero is true at the start too, so polling for it would
  // prove nothing.
  await runClock(page, traffic, 60_000)
  const counts = await countsByPath()
  expect(Object.values(counts).every((count) => count === 0)).toBe(true)
})

test('an expired token opens exactly one login page', async ({ page, traffic }) => {
  await seedStorage(page, { ...returningShopper, token: 'expired-token', mobile: '13800138000' })
  await page.clock.install()
  await page.goto('/')
  await expectTopRoute(page, 'pages/auth/login')
  // every refused request has been answered, and the timers they started have run
  await runClock(page, traffic, 5_000)
  // Counts the login frames across the whole page, not just the top one, so a second login page
  // stacked by another refused request would give 2.
  await expect(page.locator('section.page-frame[data-route="pages/auth/login"]')).toHaveCount(1)
})
