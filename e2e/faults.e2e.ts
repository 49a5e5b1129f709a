// Roads walked on a bad network and with bad answers: late answers, double taps, failed loads,
// a sign-in without a token and a framed page reaching for the app.
import type { Page } from '@playwright/test'
import type { Route } from '../src/pages.config'
import { test, expect, resetStub, seedStorage, returningShopper, demoToken, stubRequests, stubUrl, topPage, toast, holdAnswer, expectTopRoute, forgetFailedLoads, runClock, tabBar } from './support/test'

const DEMO_MOBILE = '13800138000'
/**
 * Starts with "/" for page.goto. openOver needs the bare hash, so it gets slice(1), which begins
 * at "#".
 */
const PACKAGE_ROUTE = '/#/pagesA/package/packageDetail?id=101&packageTypeId=2'
/**
 * Handed to the bind page as JSON in the data parameter, which is why it is always passed through
 * encodeURIComponent.
 */
const NEW_WECHAT = { openId: 'demo-openid-new', unionId: 'demo-unionid-new', loginType: 2 }

/**
 * Only the fields these tests read from a cart line.
 */
interface Line { id: number; itemType: number; productId: number; quantity: number; stock: number; itemStatus: number; delete_status: number }

/**
 * Fetches from the test process, not from the page. Neither the page's routes nor its paused clock
 * touch this request, so it can be used while an answer to the page is being held.
 */
async function serverCart(token: string): Promise<Line[]> {
  const res = await fetch(`${stubUrl()}/mall-portal/cart/list`, { headers: { Authorization: token } })
  return ((await res.json()) as { data: Line[] }).data
}

/**
 * Compares the end of the path, so "/cart/delete" finds "mall-portal/cart/delete". A request that
 * page.route fulfils or aborts itself does not reach the stub and is not in this list.
 */
const requestsTo = async (path: string) => (await stubRequests()).filter((r) => r.path.endsWith(path))

/**
 * Leaves the reset to beforeEach. The token is returned for tests that also ask the stub for the
 * cart.
 */
async function signedIn(page: Page): Promise<string> {
  const { token, mobile } = await demoToken()
  await seedStorage(page, { ...returningShopper, token, mobile })
  return token
}

/** The "我的" tab with the login page over it, as a sign-in gate leaves it. */
async function openLogin(page: Page) {
  await page.goto('/#/pages/tabbar/user')
  await expectTopRoute(page, 'pages/tabbar/user')
  // Changing the hash keeps the running app, so the login page is stacked over the tab and there
  // is something to go back to.
  await page.evaluate(() => (location.hash = '#/pages/auth/login'))
  await expectTopRoute(page, 'pages/auth/login')
}

/**
 * Takes a hash starting with "#" and the route it should lead to. The app is not loaded again, so
 * the pages beneath, held answers and an installed clock all stay in place.
 */
async function openOver(page: Page, hash: string, route: Route) {
  await page.evaluate((value) => (location.hash = value), hash)
  await expectTopRoute(page, route)
}

/** What a later moment would bring, however long the app waits before it moves. */
const LATER = 5_000

// Several tests change the cart or sign in, so each one starts from a fresh stub.
test.beforeEach(async () => {
  await resetStub()
})

// Both answers carry code 200 and a message of success but no token, so the code alone must not
// count as being signed in.
test.describe('a sign-in answer without a usable token', () => {
  const answers = [
    { code: 200, message: '操作成功', data: null },
    { code: 200, message: '操作成功', data: {} },
  ]

  /** Each page with what submits it; the answer is replaced by each of the answers above in turn. */
  const pages = [
    {
      name: 'the SMS code page',
      path: '**/mall-portal/sso/loginOrRegister',
      // open and submit take the page as an argument because this table is built before a test,
      // and with it a page, exists.
      open: (page: Page) => openOver(page, `#/pages/auth/validation-code?phone=${DEMO_MOBILE}&type=1`, 'pages/auth/validation-code'),
      submit: async (page: Page) => {
        await topPage(page).getByLabel('验证码').fill('1234')
        await topPage(page).getByRole('button', { name: '确定' }).click()
      },
    },
    {
      name: 'the password page',
      path: '**/mall-portal/sso/loginOrRegister',
      open: (page: Page) => openOver(page, '#/pages/auth/login-password', 'pages/auth/login-password'),
      submit: async (page: Page) => {
        await topPage(page).getByPlaceholder('请输入手机号').fill(DEMO_MOBILE)
        await topPage(page).getByPlaceholder('请输入密码').fill('abc123')
        await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
      },
    },
    {
      name: 'the bind page',
      path: '**/mall-portal/sso/thirdBindPhone',
      open: (page: Page) => openOver(page, `#/pages/auth/bindMobile?data=${encodeURIComponent(JSON.stringify(NEW_WECHAT))}`, 'pages/auth/bindMobile'),
      submit: async (page: Page) => {
        await topPage(page).getByPlaceholder('请输入要绑定的手机号码').fill('13900139000')
        await topPage(page).getByPlaceholder('请输入手机验证码').fill('1234')
        await topPage(page).getByRole('button', { name: '提交' }).click()
      },
    },
  ]

  // One test is made for each entry while the file loads, so every sign-in page passes or fails
  // under its own name.
  for (const signInPage of pages) {
    test(`fails on ${signInPage.name} with a message, stores nothing, and a retry signs in`, async ({ page, traffic }) => {
      await seedStorage(page, returningShopper)
      // The clock is installed before the app loads; timers the app had already started would not
      // be moved by runClock.
      await page.clock.install()
      await openLogin(page)
      await signInPage.open(page)
      // Read from the page itself, so the same check for "still here" serves all three entries.
      const route = (await topPage(page).getAttribute('data-route')) as Route
      for (const answer of answers) {
        // Each replacement serves one request only. After the two rounds none is left, and the
        // third submit reaches the stub's real answer.
        await page.route(signInPage.path, (r) => r.fulfill({ json: answer }), { times: 1 })
        await signInPage.submit(page)
        await expect(toast(page, '登录失败，请重试')).toBeVisible()
        // no page is left later either
        await runClock(page, traffic, LATER)
        await expectTopRoute(page, route)
        // Both keys are checked, as a mobile number stored without a token would be half a
        // sign-in.
        expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('mobile')])).toEqual([null, null])
      }
      // the page is not stuck: the real answer signs in and goes back to the mine tab
      await signInPage.submit(page)
      await expectTopRoute(page, 'pages/tabbar/user')
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
    })
  }
})

test('a sign-in answered after the shopper left keeps them signed in where they went', async ({ page, traffic }) => {
  await seedStorage(page, returningShopper)
  await page.clock.install()
  await openLogin(page)
  await openOver(page, `#/pages/auth/validation-code?phone=${DEMO_MOBILE}&type=1`, 'pages/auth/validation-code')
  // Set up before the tap, so that the request cannot slip past.
  const late = await holdAnswer(page, '**/mall-portal/sso/loginOrRegister')
  await topPage(page).getByLabel('验证码').fill('1234')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  // Leaving is only meaningful once the request is under way, hence the wait for its arrival
  // before going back.
  await late.arrived

  // tired of waiting: back to the login page and on to the privacy policy
  await page.goBack()
  await expectTopRoute(page, 'pages/auth/login')
  await topPage(page).getByText('《Lindrel师隐私政策》').click()
  await expectTopRoute(page, 'pagesA/secondPage/secondPage')

  late.release()
  // Polled, because the token is stored some time after the release, by a sign-in whose page is no
  // longer open.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
  // past the moment the sign-in page would have gone back
  await runClock(page, traffic, LATER)
  await expectTopRoute(page, 'pagesA/secondPage/secondPage')
  // the login page has gone from beneath: back leads to the page that asked for sign-in
  await page.goBack()
  await expectTopRoute(page, 'pages/tabbar/user')
})

test('"一键加购" answered after the shopper left puts the package in the cart and opens no cart page', async ({ page, traffic }) => {
  const token = await signedIn(page)
  // The count is taken before the package is added, to compare with the server's cart at the end.
  const before = (await serverCart(token)).length
  await page.clock.install()
  await page.goto('/#/pages/tabbar/home')
  await openOver(page, PACKAGE_ROUTE.slice(1), 'pagesA/package/packageDetail')
  // The price shows that the package has loaded; before that there is no "一键加购" button to tap.
  await expect(topPage(page).locator('.bar').getByText('¥ 4599.00', { exact: true })).toBeVisible()
  const late = await holdAnswer(page, '**/mall-portal/cart/add')
  await page.getByRole('button', { name: '一键加购' }).click()
  await late.arrived

  await page.goBack()
  await expectTopRoute(page, 'pages/tabbar/home')
  late.release()
  await expect(toast(page, '套餐已加入购物车!')).toBeVisible()
  await runClock(page, traffic, LATER)
  await expectTopRoute(page, 'pages/tabbar/home')
  // The whole package makes one cart line, so the cart grows by exactly one.
  expect(await serverCart(token)).toHaveLength(before + 1)
})

test.describe('the cart on a slow network', () => {
  test('a late answer to the first load never replaces the newer one', async ({ page, traffic }) => {
    const token = await signedIn(page)
    // The full cart is read before anything is held; it tells which lines to delete while the page
    // waits.
    const seeded = await serverCart(token)
    const late = await holdAnswer(page, '**/mall-portal/cart/list')
    await page.goto('/#/pages/tabbar/cart')
    await late.arrived

    // meanwhile the cart shrank to one line, and the shopper comes back to the tab
    const kept = seeded.find((line) => line.itemType === 1)!
    await fetch(`${stubUrl()}/mall-portal/cart/delete`, {
      method: 'POST',
      headers: { Authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({ ids: seeded.filter((line) => line.id !== kept.id).map((line) => line.id) }),
    })
    // Leaving the tab and coming back makes the cart load a second time while the first load is
    // still unanswered.
    await tabBar(page).getByRole('tab', { name: '首页' }).click()
    await tabBar(page).getByRole('tab', { name: '购物车' }).click()
    // The first answer is still held at this point, so the single row can only come from the
    // second load.
    await expect(topPage(page).locator('.cart-row')).toHaveCount(1)

    late.release()
    // Waiting for the network to settle gives the old answer its chance to overwrite the list;
    // without it the check below could run too early and prove nothing.
    await traffic.settled()
    await expect(topPage(page).locator('.cart-row')).toHaveCount(1)
    // Guards the test itself: with just one seeded line, the old and the new list would look the
    // same.
    expect(seeded.length).toBeGreaterThan(1)
  })

  test('two quantity taps 700 ms apart, the first answered last: the screen shows what the server keeps', async ({ page, traffic }) => {
    const token = await signedIn(page)
    // Chosen by its state instead of a fixed id: an available line, not deleted, with enough stock
    // for the quantity to go up.
    const line = (await serverCart(token)).find((l) => l.itemType === 1 && l.itemStatus === 1 && l.delete_status === 0 && l.stock >= l.quantity + 2)!
    // The trailing "*" takes in the query string, which carries the id and the quantity.
    const late = await holdAnswer(page, '**/mall-portal/cart/update/quantity*')
    await page.clock.install()
    await page.goto('/#/pages/tabbar/cart')
    const row = topPage(page).locator(`.cart-row[data-line-id="${line.id}"]`)
    await row.getByRole('button', { name: '增加' }).click()
    await late.arrived
    // The first value is already on its way, so the second tap cannot be merged into it and has to
    // become a request of its own.
    await runClock(page, traffic, 700)
    await row.getByRole('button', { name: '减少' }).click()
    // past the second tap's damping: the second value waits for the answer to the first
    await runClock(page, traffic, 1_000)
    // For a line of 2 pieces the taps ask for 3 and then 2. Until the first is answered the log
    // must hold only "3"; after the release it must read "3", "2". Sent side by side, they could
    // be answered out of order and leave the wrong quantity.
    expect((await requestsTo('/cart/update/quantity')).map((r) => r.query.quantity)).toEqual([String(line.quantity + 1)])

    late.release()
    await expect
      .poll(async () => (await requestsTo('/cart/update/quantity')).map((r) => r.query.quantity))
      .toEqual([String(line.quantity + 1), String(line.quantity)])
    // The field and the server are checked separately: both must end at the quantity the line
    // started with.
    await expect(row.getByRole('textbox', { name: '数量' })).toHaveValue(String(line.quantity))
    await expect.poll(async () => (await serverCart(token)).find((l) => l.id === line.id)?.quantity).toBe(line.quantity)
  })

  test('three taps on "移入收藏夹" and on "删除" send one request each', async ({ page, traffic }) => {
    const token = await signedIn(page)
    const line = (await serverCart(token)).find((l) => l.itemType === 1 && l.itemStatus === 1 && l.delete_status === 0)!
    await page.clock.install()
    await page.goto('/#/pages/tabbar/cart')
    const row = topPage(page).locator(`.cart-row[data-line-id="${line.id}"]`)
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    // One line is selected, and both buttons below work on that selection.
    await row.getByRole('button', { name: '选择' }).click()
    // the bar's own buttons: each row has a "删除" of its own under its swipe
    const bar = topPage(page).locator('.cart-bar')

    // Deleting has to come second, since it removes the row that both rounds need. The selection
    // must therefore outlast the move to the favourites.
    for (const [button, path] of [['移入收藏夹', '/collect/update'], ['删除', '/cart/delete']] as const) {
      const late = await holdAnswer(page, `**/mall-portal${path}`)
      await bar.getByRole('button', { name: button }).click()
      // The second and third taps follow only when the first request has arrived and is still
      // unanswered, which is the time in which they must be ignored.
      await late.arrived
      await bar.getByRole('button', { name: button }).click()
      await bar.getByRole('button', { name: button }).click()
      late.release()
      // no tap was kept for later either
      await runClock(page, traffic, 1_000)
      // An exact length catches both a tap sent at once and one sent after the release.
      expect(await requestsTo(path)).toHaveLength(1)
    }
    await expect(row).toHaveCount(0)
  })
})

test('three taps on "获取验证码" while the code is being sent send one code', async ({ page }) => {
  await seedStorage(page, returningShopper)
  await openLogin(page)
  await openOver(page, `#/pages/auth/bindMobile?data=${encodeURIComponent(JSON.stringify(NEW_WECHAT))}`, 'pages/auth/bindMobile')
  await topPage(page).getByPlaceholder('请输入要绑定的手机号码').fill('13900139000')
  const late = await holdAnswer(page, '**/mall-portal/captcha/send')
  const button = topPage(page).getByText('获取验证码')
  await button.click()
  // From here until the release the code counts as being sent. The next two taps look for the
  // button by the same words, so its label may not change before the answer is in.
  await late.arrived
  await button.click()
  await button.click()
  late.release()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  // Counted after the toast, when the one request has been answered.
  expect(await requestsTo('/captcha/send')).toHaveLength(1)
})

/** Answers that are no answer of the shop: each must leave a failure state, not an empty page. */
const failures: Array<[string, Parameters<Page['route']>[1]]> = [
  ['an HTML error page', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' })],
  ['a bare 502', (route) => route.fulfill({ status: 502, body: '' })],
  ['a body that is not JSON', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'not json{' })],
  ['JSON without code', (route) => route.fulfill({ status: 200, json: { message: 'ok', data: [] } })],
  ['a time-out', (route) => route.abort('timedout')],
]

test('the cart shows a failure state with a retry for every bad answer', async ({ page, consoleErrors }) => {
  await signedIn(page)
  // The names in the table are skipped here; all five answers are walked through in one test.
  for (const [, answer] of failures) {
    // Only the first load gets the bad answer, so the tap on "重新加载" below is answered by the stub.
    await page.route('**/mall-portal/cart/list', answer, { times: 1 })
    // a fresh start each time: the same address again would not load the app anew
    await page.goto('about:blank')
    await page.goto('/#/pages/tabbar/cart')
    await expect(topPage(page).getByText('加载失败，点击重新加载')).toBeVisible()
    // A failed load must not be passed off as an empty cart. The check follows the failure text,
    // so the page has already made its choice.
    await expect(topPage(page).getByText('购物车还没有添加东西呢!')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).locator('.cart-row').first()).toBeVisible()
  }
  // Done once after the loop, when every bad answer has left its lines in the console.
  forgetFailedLoads(consoleErrors)
})

test.describe('the package page', () => {
  test('shows a failure state with a retry for every bad answer, and no total before the package is there', async ({ page, consoleErrors }) => {
    await signedIn(page)
    for (const [, answer] of failures) {
      // only the package's own answer: the home tab beneath asks for its package modules too
      await page.route(/\/mall-portal\/package\/queryPackage(\?|$)/, answer, { times: 1 })
      await page.goto('about:blank')
      await page.goto(PACKAGE_ROUTE)
      await expect(page.getByText('加载失败，点击重新加载')).toBeVisible()
      // With no package loaded there is nothing to buy and no price to add up, so neither the
      // button nor the total may show. Both checks rely on the failure text being up already.
      await expect(page.getByRole('button', { name: '一键加购' })).toHaveCount(0)
      await expect(page.getByText('合计')).toHaveCount(0)
      await page.getByRole('button', { name: '重新加载' }).click()
      await expect(topPage(page).locator('.bar').getByText('¥ 4599.00', { exact: true })).toBeVisible()
    }
    forgetFailedLoads(consoleErrors)
  })

  test('says "套餐不存在" with a way back for a package the shop does not have', async ({ page }) => {
    // The home tab is opened first so that "返回" has a page to lead to.
    await signedIn(page)
    await page.goto('/#/pages/tabbar/home')
    await openOver(page, '#/pagesA/package/packageDetail?id=999999', 'pagesA/package/packageDetail')
    await expect(topPage(page).getByText('套餐不存在')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '一键加购' })).toHaveCount(0)
    // More than one button can answer to this name, and a click needs a single match, so the last
    // one is taken.
    await topPage(page).getByRole('button', { name: '返回' }).last().click()
    await expectTopRoute(page, 'pages/tabbar/home')
  })
})

/** The console line Chromium writes when it refuses a sandboxed frame's navigation of the top window. */
const isRefusedTopNavigation = (text: string) => /allow-top-navigation|Unsafe attempt to initiate navigation/.test(text)

test('a framed page cannot navigate the app away, and the app never frames its own origin', async ({ page, baseURL, consoleErrors }) => {
  await seedStorage(page, returningShopper)
  // Both outside addresses are answered inside the browser, so the test needs no network. Had the
  // framed page got its way, the top window would show this one.
  await page.route('https://evil.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>evil</p>' }))
  await page.route('https://frame.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><a href="https://evil.example/" target="_top">去看看</a><script>
        try { top.location.href = 'https://evil.example/'; } catch (e) {}
        setTimeout(() => parent.postMessage('tried', '*'), 100);
      </script>`,
    }),
  )
  await page.goto('/#/pages/tabbar/home')
  await expectTopRoute(page, 'pages/tabbar/home')
  // The listener is in place before the frame opens, and the promise is not awaited yet; otherwise
  // the message could be missed. It lives on because openOver changes only the hash and does not
  // load a new document.
  const tried = page.evaluate(() => new Promise<void>((resolve) => addEventListener('message', (e) => e.data === 'tried' && resolve())))
  await openOver(page, `#/pagesB/public/web-view?url=${encodeURIComponent('https://frame.example/attack')}`, 'pagesB/public/web-view')
  const frame = topPage(page).locator('iframe')
  // The list is compared in full, as what matters is what it leaves out: no allow-top-navigation
  // value, which is what keeps the frame from moving the top window.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox')
  // The frame sends its message 100 ms after its script has tried to change the top address, so
  // that first try is over here.
  await tried
  // a tap gives the frame a user activation: still no way to the top window
  const refusals = () => consoleErrors.filter(isRefusedTopNavigation).length
  // The script's own try may already have been logged, so only lines added after this count belong
  // to the tap.
  const refusedBefore = refusals()
  await page.frameLocator('iframe').getByText('去看看').click()
  // Chromium refuses the tap's navigation of the top window and says so
  await expect.poll(refusals).toBeGreaterThan(refusedBefore)
  // The address still begins with the app's own, so the top window has not left it.
  expect(page.url().startsWith(baseURL!)).toBe(true)
  await expectTopRoute(page, 'pagesB/public/web-view')

  // a page of the app's own origin would reach into the app: it is not framed
  await page.goBack()
  // The app's address is encoded as a whole, which keeps its own "#" and slashes inside the url
  // parameter.
  await openOver(page, `#/pagesB/public/web-view?url=${encodeURIComponent(`${baseURL}/#/pages/tabbar/user`)}`, 'pagesB/public/web-view')
  await expect(topPage(page).locator('iframe')).toHaveCount(0)
  // A count of zero frames also holds before the page is drawn; this message shows that the page
  // has really decided against the frame.
  await expect(topPage(page).getByText('无法打开该网页')).toBeVisible()
  // the refusals above are expected
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => !isRefusedTopNavigation(text)))
})
