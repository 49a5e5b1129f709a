import type { Page } from '@playwright/test'
import { controlsWithoutFingerRoom } from './support/finger'
import { routeWithQuery } from '../src/platform/route'
import { test, expect, resetStub, seedStorage, stubRequests, returningShopper, stubUrl, topPage, toast, expectTopRoute, type Traffic, openRoute } from './support/test'

const DEMO_MOBILE = '13800138000'
const SIGN_IN_KEYS = ['token', 'tokenExpired', 'mobile', 'userInfo']

/** The "我的" tab, with the login page opened over it by a link the app follows. */
async function openLoginFromMine(page: Page) {
  await openRoute(page, '/pages/tabbar/user')
  await expectTopRoute(page, 'pages/tabbar/user')
  await page.evaluate(() => (location.hash = '#/pages/auth/login'))
  await expectTopRoute(page, 'pages/auth/login')
}

async function openPasswordPage(page: Page) {
  await topPage(page).getByText('密码登录').click()
  await expectTopRoute(page, 'pages/auth/login-password')
}

async function expectSignedInOnMine(page: Page, mobile = DEMO_MOBILE) {
  await expectTopRoute(page, 'pages/tabbar/user', { timeout: 5000 })
  await expect.poll(() => page.evaluate(() => localStorage.getItem('mobile'))).toBe(JSON.stringify(mobile))
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
}

async function loginLogs() {
  return (await stubRequests()).filter((r) => r.path.endsWith('/loginLog/add'))
}

/** Every log the user-info refreshes could trigger has had its chance to arrive. */
async function expectLoginLogs(traffic: Traffic, count: number) {
  await expect.poll(async () => (await loginLogs()).length).toBe(count)
  await traffic.settled()
  expect((await loginLogs()).length).toBe(count)
}

test.beforeEach(async ({ page }) => {
  await resetStub()
  await seedStorage(page, returningShopper)
})

test('signs in by SMS code from the mine tab, then again by password after signing out', async ({ page, traffic }) => {
  await openLoginFromMine(page)
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE)
  await login.getByText('获取验证码').click()
  await expect(toast(page, '请阅读并勾选页面协议')).toBeVisible()
  await login.getByRole('checkbox').click()
  await login.getByText('获取验证码').click()

  await expectTopRoute(page, 'pages/auth/validation-code')
  await expect(topPage(page).getByText(`验证码已发送至 +86 ${DEMO_MOBILE}`)).toBeVisible()
  await expect.poll(async () => (await stubRequests()).filter((r) => r.path.endsWith('/captcha/send')).map((r) => r.body)).toEqual([
    { mobile: DEMO_MOBILE, type: '1' },
  ])
  // a wrong code shows the server's text and leaves the page open
  await topPage(page).getByLabel('验证码').fill('0000')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '验证码错误')).toBeVisible()
  // still there once the answer has been handled and the loading indicator has gone
  await traffic.settled()
  await expect(toast(page, '验证码错误')).toBeVisible()
  await expectTopRoute(page, 'pages/auth/validation-code')
  await topPage(page).getByLabel('验证码').fill('1234')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectSignedInOnMine(page)
  await expectLoginLogs(traffic, 1)
  const [log] = await loginLogs()
  expect(log.body).toMatchObject({ phone: DEMO_MOBILE, navigationBarHeight: 44, custom: { width: 88, height: 36 } })
  expect((log.body as { userId: unknown }).userId).toBeTruthy()

  // sign out: the stored sign-in is gone when the app starts again
  await page.evaluate((keys) => keys.forEach((key) => localStorage.removeItem(key)), SIGN_IN_KEYS)
  await page.reload()
  await openLoginFromMine(page)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  await openPasswordPage(page)
  const passwordPage = topPage(page)
  await passwordPage.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE)
  await passwordPage.getByPlaceholder('请输入密码').fill('abc124')
  await passwordPage.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '密码错误')).toHaveCount(1)
  await expect(toast(page, '密码错误')).toBeVisible()
  await expect(passwordPage).toHaveAttribute('data-route', 'pages/auth/login-password')

  await passwordPage.getByPlaceholder('请输入密码').fill('abc123')
  await passwordPage.getByRole('button', { name: '登录', exact: true }).click()
  await expectSignedInOnMine(page)
  // one more log for the second sign-in
  await expectLoginLogs(traffic, 2)
})

test('recovers a password and signs in with the new one', async ({ page, traffic }) => {
  await openLoginFromMine(page)
  await openPasswordPage(page)
  await topPage(page).getByText('忘记密码').click()
  await expectTopRoute(page, 'pages/auth/forgot-password')

  const recovery = topPage(page)
  await recovery.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE)
  await recovery.getByText('获取验证码').click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  await recovery.getByPlaceholder('请输入短信验证码').fill('1234')
  await recovery.getByPlaceholder('请输入新密码(6-16位字母或数字)').fill('new456')
  await recovery.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '密码设置成功')).toBeVisible()
  await expectTopRoute(page, 'pages/auth/login-password')

  const passwordPage = topPage(page)
  await passwordPage.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE)
  await passwordPage.getByPlaceholder('请输入密码').fill('new456')
  await passwordPage.getByRole('button', { name: '登录', exact: true }).click()
  await expectSignedInOnMine(page)
  await expectLoginLogs(traffic, 1)
})

test('signs in through WeChat with a bound mobile', async ({ page, traffic }) => {
  await openLoginFromMine(page)
  await topPage(page).getByRole('button', { name: '微信登录' }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectSignedInOnMine(page)
  await expectLoginLogs(traffic, 1)
})

test('binds a mobile to a new WeChat user, from the password page back to the mine tab', async ({ page, traffic }) => {
  await openLoginFromMine(page)
  // the demo WeChat provider signs in as a user the stub has no mobile for
  await page.evaluate(() => localStorage.setItem('demoWechatIdentity', JSON.stringify('new')))
  await openPasswordPage(page)
  await topPage(page).getByRole('button', { name: '微信登录' }).click()
  await expectTopRoute(page, 'pages/auth/bindMobile')

  const bind = topPage(page)
  await bind.getByPlaceholder('请输入要绑定的手机号码').fill('13900139000')
  await bind.getByText('获取验证码').click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  await bind.getByPlaceholder('请输入手机验证码').fill('1234')
  await bind.getByRole('button', { name: '提交' }).click()
  await expectSignedInOnMine(page, '13900139000')
  await expectLoginLogs(traffic, 1)

  const bindings = (await stubRequests()).filter((r) => r.path.endsWith('/sso/thirdBindPhone'))
  expect(bindings.map((r) => r.body)).toEqual([
    { phone: '13900139000', captcha: '[redacted]', openId: 'demo-openid-new', unionId: 'demo-unionid-new', loginType: 2 },
  ])
})

test.describe('public pages', () => {
  /** Opens a page over the home tab by a link the app follows. */
  async function openOverHome(page: Page, link: string) {
    await openRoute(page, '/pages/tabbar/home')
    await expectTopRoute(page, 'pages/tabbar/home')
    await page.evaluate((hash) => (location.hash = hash), link)
  }

  test('the web page shows a web address and its floating button leaves it', async ({ page }) => {
    // an outside address: the app never frames its own origin
    const address = `${stubUrl()}/files/help/login-help.png`
    await openOverHome(page, `#/pagesB/public/web-view?url=${encodeURIComponent(address)}`)
    await expectTopRoute(page, 'pagesB/public/web-view')
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', address)
    const back = topPage(page).getByRole('button', { name: '返回' })
    await expect.poll(() => back.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await back.click()
    await expectTopRoute(page, 'pages/tabbar/home')
  })

  test('the web page shows nothing for an address that is no web address', async ({ page }) => {
    await openOverHome(page, `#/pagesB/public/web-view?url=${encodeURIComponent('javascript:alert(1)')}`)
    await expectTopRoute(page, 'pagesB/public/web-view')
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
  })

  test('the chat page opens the link on the chat host', async ({ page }) => {
    const link = '/udesk/im_client/?web_plugin_id=demo'
    await openOverHome(page, `#/pagesB/public/udeskIM?url=${encodeURIComponent(JSON.stringify(link))}`)
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('客服')
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', link)
  })

  test('the picture page shows its title and picture and goes back', async ({ page }) => {
    await openOverHome(page, `#/pagesB/public/image-show?image=${encodeURIComponent('/files/help/login-help.png')}&title=${encodeURIComponent('登录帮助')}`)
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('登录帮助')
    await expect(topPage(page).locator('img')).toHaveAttribute('src', '/files/help/login-help.png')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expectTopRoute(page, 'pages/tabbar/home')
  })

  test('the login-help page shows its picture', async ({ page }) => {
    await openOverHome(page, '#/pages/auth/problems')
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('遇到问题')
    await expect(topPage(page).locator('img')).toHaveJSProperty('complete', true)
    expect(await topPage(page).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })
})

test('every control of the sign-in and public pages takes taps in a finger-sized square', async ({ page }) => {
  const wechatIdentity = JSON.stringify({ openId: 'demo-openid-new', unionId: 'demo-unionid-new', loginType: 2 })
  const routes = [
    routeWithQuery('pages/auth/login'),
    routeWithQuery('pages/auth/login-password'),
    routeWithQuery('pages/auth/forgot-password'),
    routeWithQuery('pages/auth/validation-code', { phone: DEMO_MOBILE, type: 1 }),
    routeWithQuery('pages/auth/bindMobile', { data: wechatIdentity }),
    routeWithQuery('pages/auth/problems'),
    routeWithQuery('pagesB/public/web-view', { url: `${stubUrl()}/files/help/login-help.png` }),
    routeWithQuery('pagesB/public/image-show', { image: '/files/help/login-help.png', title: '登录帮助' }),
  ]
  for (const route of routes) {
    await openRoute(page, route)
    await expect(topPage(page).getByRole('button').first()).toBeVisible()
    expect(await controlsWithoutFingerRoom(topPage(page)), route).toEqual([])
  }
})
