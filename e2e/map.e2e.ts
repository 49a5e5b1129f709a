import type { Page } from '@playwright/test'
import { signIn } from './support/cart'
import { expect, expectTopRoute, resetStub, stubRequests, stubUrl, test, toast, topPage } from './support/test'

async function stubSet(body: Record<string, unknown>) {
  const res = await fetch(`${stubUrl()}/__stub/set`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok).toBe(true)
}

/** From the home tab's building entrance, "其它" on the sheet. */
async function openBuildLocation(page: Page) {
  await page.goto('/#/pages/tabbar/home')
  await expectTopRoute(page, 'pages/tabbar/home')
  await topPage(page).locator('.entrance__bar').click()
  const sheet = topPage(page).locator('.building-pop')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '其它' }).click()
  await expectTopRoute(page, 'pagesA/package/buildLocation')
}

/** The names the map's callouts show. */
const callouts = (page: Page) => topPage(page).locator('.map-view__callout')

test.beforeEach(async ({ context }) => {
  await resetStub()
  await stubSet({ member: { buildingId: null } })
  await context.grantPermissions(['geolocation'])
  // near Tian'anmen: the position's district is 东城区
  await context.setGeolocation({ latitude: 39.9077, longitude: 116.3912 })
})

test('the map page lists the buildings of the position, picks a district and hands a building to the home tab', async ({ page }) => {
  await signIn(page)
  await openBuildLocation(page)
  const top = topPage(page)
  await expect(top.locator('.title-bar__title')).toHaveText('楼盘定位')
  await expect(top.locator('.build-location__city')).toHaveText('东城区')
  await expect(top.locator('.build-location__name')).toHaveText(['Lindrel·云庭'])
  await expect(callouts(page)).toHaveText(['Lindrel·云庭'])
  const pin = top.locator('.leaflet-marker-icon')
  await expect(pin).toHaveCount(1)
  // the shop's own pin, drawn: its address loads
  await expect(pin).toHaveAttribute('src', /\/static\/common\/location\.png$/)
  await expect.poll(() => pin.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  // the map has drawn its tiles
  await expect.poll(() => top.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(0)
  // the sheet's nearby search, then the district's
  expect((await stubRequests()).filter((r) => r.path === 'mall-portal/building/list').map((r) => r.query.regionCode)).toEqual([undefined, '110101'])

  await top.locator('.build-location__region').click()
  const picker = top.getByRole('dialog', { name: '请选择所在地区' })
  await picker.getByRole('button', { name: '北京市' }).click()
  await picker.getByRole('button', { name: '北京城区' }).click()
  await picker.getByRole('button', { name: '朝阳区' }).click()
  await expect(picker).toBeHidden()
  await expect(top.locator('.build-location__city')).toHaveText('朝阳区')
  await expect(top.locator('.build-location__name')).toHaveText(['锦园'])
  await expect(callouts(page)).toHaveText(['锦园'])
  await expect(top.locator('.build-location__distance')).toHaveText(/^\d+\.\d\dkm$/)

  const sure = top.getByRole('button', { name: '确定 锦园' })
  await sure.dblclick()
  await expectTopRoute(page, 'pages/tabbar/home')
  const confirm = topPage(page).locator('.bind-confirm')
  await expect(confirm.getByText('温馨提示')).toBeVisible()
  await confirm.getByRole('button', { name: '确认绑定' }).click()
  await expect(toast(page, '楼盘绑定成功')).toBeVisible()
  await expect(topPage(page).locator('.entrance__text')).toHaveText('您当前所在楼盘:锦园')
})

test('without a position the map starts at the fallback point, and a district without buildings says so', async ({ page, context }) => {
  await context.clearPermissions()
  await signIn(page)
  await openBuildLocation(page)
  const top = topPage(page)
  // the fallback point lies in 东城区 too
  await expect(top.locator('.build-location__city')).toHaveText('东城区')
  await top.locator('.build-location__region').click()
  const picker = top.getByRole('dialog', { name: '请选择所在地区' })
  await picker.getByRole('button', { name: '广东省' }).click()
  await picker.getByRole('button', { name: '深圳市' }).click()
  await picker.getByRole('button', { name: '南山区' }).click()
  await expect(top.getByText('暂无楼盘信息')).toBeVisible()
  await expect(callouts(page)).toHaveCount(0)
})

test('a building name is shown as text on the map, never as markup', async ({ page }) => {
  await page.route('**/mall-portal/building/list*', (route) =>
    route.fulfill({ json: { code: 200, message: '', data: { list: [{ id: 1, name: '<img src=x onerror=alert(1)>云庭', latitude: 39.9135, longitude: 116.4012, distance: 500, address: '东长安街' }], total: 1, totalPage: 1 } } }),
  )
  await signIn(page)
  await openBuildLocation(page)
  await expect(callouts(page)).toHaveText(['<img src=x onerror=alert(1)>云庭'])
  await expect(topPage(page).locator('.map-view img[src="x"]')).toHaveCount(0)
})
