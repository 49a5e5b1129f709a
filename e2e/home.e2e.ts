/*
 * Drives the home tab against the stub: the published templates, pulling to reload, binding a
 * building, the update prompt and, at the end, a secondary page. A test prepares the shopper
 * through storage or sign-in and changes the stub's answers before the page loads. It then checks
 * what is drawn and, in several cases, what was requested. The stub's request log is the shared
 * state: exact counts taken from it tell a real reload or a single binding from a mere redraw, and
 * they depend on the reset before each test.
 */
import type { Page } from '@playwright/test'
import { signIn } from './support/cart'
import { demoToken, expect, expectTopRoute, holdAnswer, resetStub, returningShopper, seedStorage, stubRequests, stubSet, tabBar, test, toast, topPage } from './support/test'

/**
 * Compared as a complete set with what the home tab draws, so a kind that stays empty fails, and
 * so does a drawn kind that is not listed here.
 */
const ALL_KINDS = [
  'banner', 'spacing', 'notice', 'small-image', 'big-image', 'nav-image', 'product-image', 'product-scroll', 'product-nav', 'entrance',
  'content', 'single-big-image', 'single-small-image', 'tiny-image', 'single-big-product', 'single-small-product', 'product-column-two',
  'product-column-three', 'single-big-package',
]

/** The building entrance: it names the bound building, or asks for one. */
const entrance = (page: Page) => topPage(page).getByRole('button', { name: /当前所在楼盘|请先绑定楼盘/ })

const tabBarTab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name })

async function openHome(page: Page) {
  await page.goto('/#/pages/tabbar/home')
  await expectTopRoute(page, 'pages/tabbar/home')
  // The route can be on top before its content is drawn. Waiting for the entrance lets callers tap
  // it or read the page straight away.
  await expect(entrance(page)).toBeVisible()
}

const contentRequests = async () => (await stubRequests()).filter((r) => r.path === 'mall-portal/cms/content')

/** Pulls the page down with a finger, as far as a reload needs. */
async function pullDown(page: Page) {
  // Sends input through the browser itself rather than dispatching DOM events, so its native touch
  // handling takes part. CDP sessions exist only in Chromium.
  const cdp = await page.context().newCDPSession(page)
  const x = 200
  // The protocol wants an empty point list for touchEnd, so the y passed with it is not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', 300)
  // Eleven moves, 310, 335 and so on up to 560, carry the finger 260px down from where it started.
  // A single jump would not resemble a drag.
  for (let y = 310; y <= 560; y += 25) await touch('touchMove', y)
  await touch('touchEnd', 560)
}

test.beforeEach(async () => {
  await resetStub()
})

test.describe('home tab', () => {
  test('a returning shopper sees every template kind the shop publishes', async ({ page, traffic }) => {
    await seedStorage(page, returningShopper)
    await openHome(page)
    await traffic.settled()
    // each kind's chunk and pictures arrive on their own: ask until every kind has drawn itself
    const shownKinds = async () => {
      // A wrapper can be in the DOM before its template has drawn; a height of 0 leaves it out.
      const shown = await topPage(page).locator('.cms-template[data-template]').evaluateAll((wrappers) =>
        wrappers.filter((w) => w.getBoundingClientRect().height > 0).map((w) => w.getAttribute('data-template')),
      )
      // A kind may be used more than once on the page, so repeats are dropped, and sorting makes
      // the order irrelevant.
      return [...new Set(shown)].sort()
    }
    // sort works in place, so a copy is sorted and ALL_KINDS keeps its order.
    await expect.poll(shownKinds).toEqual([...ALL_KINDS].sort())
    // Checks two things at once: content was requested exactly once, and for building 1000,
    // although this shopper has none bound.
    expect((await contentRequests()).map((r) => r.query.buildingId)).toEqual(['1000'])
    // the product scroll writes its prices with two decimals
    const productScroll = topPage(page).locator('.cms-template[data-template="product-scroll"]')
    await expect(productScroll.getByRole('button', { name: /^云朵布艺沙发/ })).toContainText('¥3299.00')
    await expect(entrance(page)).toContainText('使用Lindrel券请先绑定楼盘')
  })

  test('a banner and a product open their pages, and the back key returns home', async ({ page }) => {
    await seedStorage(page, returningShopper)
    await openHome(page)
    // the banner turns on its own: a tap on it opens the picture it shows
    await topPage(page).locator('.cms-banner').click()
    // This waits for the new page; getAttribute below reads once without retrying and could
    // otherwise still return the home route.
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/tabbar/home')
    expect(['pagesA/package/packageDetail', 'pagesA/package/packageList', 'pagesA/product/detail']).toContain(await topPage(page).getAttribute('data-route'))
    await page.goBack()
    await expectTopRoute(page, 'pages/tabbar/home')
    // The same product can appear in several modules, and a click on more than one match is an
    // error.
    await topPage(page).getByRole('button', { name: /^云朵布艺沙发/ }).first().click()
    await expectTopRoute(page, 'pagesA/product/detail')
    await expect(page).toHaveURL(/#\/pagesA\/product\/detail\?id=1$/)
  })

  test('pulling the page down loads it again', async ({ page, traffic }) => {
    await seedStorage(page, returningShopper)
    await openHome(page)
    // The first load has to be over before the pull, so that the second request can be put down to
    // the gesture.
    await traffic.settled()
    await pullDown(page)
    await expect.poll(async () => (await contentRequests()).length).toBe(2)
    await traffic.settled()
    await expect(topPage(page).getByRole('button', { name: '横幅 1' })).toBeVisible()
  })

  test('the product navigation offers more products under a full tab, and switches tabs', async ({ page }) => {
    await seedStorage(page, returningShopper)
    await openHome(page)
    const nav = topPage(page).locator('.cms-product-nav')
    await expect(nav.getByText('更多商品点击这里哦!')).toBeVisible()
    await nav.getByRole('tab', { name: /灯具/ }).click()
    await expect(nav.getByRole('tab', { name: /灯具/ })).toHaveAttribute('aria-selected', 'true')
    await expect(nav.getByRole('button').first()).toHaveAccessibleName(/^极简吊灯/)
    // The hint seen on the opening tab must go away here, so it follows the selected tab rather
    // than the module.
    await expect(nav.getByText('更多商品点击这里哦!')).toHaveCount(0)
  })
})

test.describe('building binding', () => {
  test('a shopper who is signed out is sent to sign in', async ({ page }) => {
    await seedStorage(page, returningShopper)
    await openHome(page)
    await entrance(page).click()
    await expectTopRoute(page, 'pages/auth/login')
  })

  test('a signed-in shopper sees the stored building while the app asks for it again', async ({ page }) => {
    const { token, mobile } = await demoToken()
    await seedStorage(page, { ...returningShopper, token, mobile, userInfo: { id: 1, phone: mobile, buildingId: 1, buildingName: 'Lindrel·云庭' } })
    // Has to be in place before the page loads, or the answer could arrive before the stored name
    // is checked.
    const building = await holdAnswer(page, '**/mall-portal/building/queryBuildingByUserId*')
    await page.goto('/')
    // From here the request is out but unanswered, so the name on screen can only come from the
    // seeded userInfo.
    await building.arrived
    const entrance = topPage(page).getByText('您当前所在楼盘:Lindrel·云庭')
    await expect(entrance).toBeVisible()
    building.release()
    await expect.poll(async () => (await stubRequests()).filter((r) => r.path === 'mall-portal/building/queryBuildingByUserId').length).toBe(1)
    // Checked again after the release: the fresh answer must not blank or change the name.
    await expect(entrance).toBeVisible()
  })

  test('a signed-in shopper without a building binds one of the nearby buildings', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 39.9077, longitude: 116.3912 })
    // Comes before sign-in and before the home tab loads, so that the entrance asks for a building
    // instead of naming one.
    await stubSet({ member: { buildingId: null } })
    await signIn(page)
    await openHome(page)
    await entrance(page).click()
    const sheet = topPage(page).getByRole('dialog', { name: '请选择您所在的楼盘' })
    await expect(sheet).toBeVisible()
    await expect(sheet.getByText(/您当前位置:北京市/)).toBeVisible()
    const rows = sheet.getByRole('radio')
    await expect(rows.first()).toBeChecked()
    // each building with its distance, nearest first
    await expect(rows.first()).toHaveAccessibleName(/ \d+\.\d\dkm/)
    // a row reads the building's name, then its distance
    const chosen = (await rows.nth(1).textContent())?.replace(/[\d.]+km.*$/, '').trim() ?? ''
    await rows.nth(1).click()
    await expect(rows.nth(1)).toBeChecked()
    // This only opens the confirmation; the binding is made by the button in that second dialog.
    await sheet.getByRole('button', { name: '确定' }).click()
    const confirm = topPage(page).getByRole('dialog', { name: '温馨提示' })
    await expect(confirm).toBeVisible()
    await confirm.getByRole('button', { name: '确认绑定' }).click()
    await expect(toast(page, '楼盘绑定成功')).toBeVisible()
    // The name was taken from the row with its distance cut off: "X 1.25km" becomes "X". The
    // entrance must show the building that was tapped, not the preselected first row.
    await expect(entrance(page)).toHaveAccessibleName(`您当前所在楼盘:${chosen}`)
    const binds = (await stubRequests()).filter((r) => r.path === 'mall-portal/building/bindBuildingByUserId')
    expect(binds).toHaveLength(1)
    // One request comes from opening the tab, the other follows the binding.
    await expect.poll(async () => (await contentRequests()).length).toBe(2)
  })
})

test.describe('update check', () => {
  test('an optional update is offered once, and "以后再说" quiets it', async ({ page }) => {
    // With upgradeStatus 0 the prompt can be put off; the forced case below uses 1.
    await stubSet({ appVersion: { version: '1.0.1', upgradeStatus: 0, remark: '体验优化', downloadLink: 'https://example.com/lindrel.apk' } })
    await seedStorage(page, returningShopper)
    await openHome(page)
    const prompt = page.getByRole('dialog', { name: '升级提示' })
    await expect(prompt).toBeVisible()
    await expect(prompt.getByText('体验优化')).toBeVisible()
    // the prompt hides the tab bar
    await expect(tabBar(page)).toHaveCount(0)
    await prompt.getByRole('button', { name: '以后再说' }).click()
    await expect(prompt).toHaveCount(0)
    await expect(tabBar(page)).toBeVisible()
    await tabBarTab(page, '分类').click()
    await expectTopRoute(page, 'pages/tabbar/category')
    await tabBarTab(page, '首页').click()
    await expectTopRoute(page, 'pages/tabbar/home')
    // Coming back to the home tab asks for the version again. Waiting for that second query gives
    // the next check its meaning, since a count of 0 would pass at once if nothing had been asked
    // yet.
    await expect.poll(async () => (await stubRequests()).filter((r) => r.path === 'mall-portal/appVersion/query').length).toBe(2)
    await expect(prompt).toHaveCount(0)
  })

  test('a forced update offers only "立即体验"', async ({ page }) => {
    await stubSet({ appVersion: { version: '2.0.0', upgradeStatus: 1, remark: '', downloadLink: 'https://example.com/lindrel.apk' } })
    await seedStorage(page, returningShopper)
    await openHome(page)
    const prompt = page.getByRole('dialog', { name: '升级提示' })
    await expect(prompt.getByRole('button', { name: '立即体验' })).toBeVisible()
    // The visible button above proves the prompt is drawn, so this absence is not just a prompt
    // that has yet to appear.
    await expect(prompt.getByRole('button', { name: '以后再说' })).toHaveCount(0)
  })
})

test('a secondary page shows its published page under its name', async ({ page }) => {
  await seedStorage(page, returningShopper)
  await page.goto('/#/pagesA/secondPage/secondPage?templateId=100024')
  await expectTopRoute(page, 'pagesA/secondPage/secondPage')
  // The heading must carry the name of the page chosen by templateId, so one fixed title for the
  // route would fail.
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Lindrel券使用规则')
  await expect(topPage(page).getByText('每笔订单可使用一张Lindrel券')).toBeVisible()
})
