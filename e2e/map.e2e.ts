/*
 * Walks the road from the home tab's building entrance to the map page and back. The setup gives
 * every test a member without a building and a browser with a known position; single tests then
 * take the position away or replace the building search's answer. `openBuildLocation` needs a
 * signed-in page and leaves the map page on top, where the small locator helpers read the map, the
 * district button and the list. What the map shows is compared with the list and, in the first
 * test, with the searches the stub logged.
 */
import type { Page } from '@playwright/test'
import { signIn } from './support/cart'
import { expect, expectTopRoute, resetStub, stubRequests, stubUrl, test, toast, topPage } from './support/test'

/**
 * Writes into the stub's state directly, past the app. A refused preset fails here instead of
 * showing up later as a page in the wrong state.
 */
async function stubSet(body: Record<string, unknown>) {
  const res = await fetch(`${stubUrl()}/__stub/set`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok).toBe(true)
}

/** From the home tab's building entrance, "其它" on the sheet. */
async function openBuildLocation(page: Page) {
  // The button clicked below carries the label of a member with no building bound, so both the
  // preset and the sign-in have to come before this call.
  await page.goto('/#/pages/tabbar/home')
  await expectTopRoute(page, 'pages/tabbar/home')
  await topPage(page).getByRole('button', { name: '使用Lindrel券请先绑定楼盘' }).click()
  const sheet = topPage(page).getByRole('dialog', { name: '请选择您所在的楼盘' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '其它' }).click()
  await expectTopRoute(page, 'pagesA/package/buildLocation')
}

/**
 * A locator is looked up anew at each use, so these helpers follow whatever page is on top at that
 * moment.
 */
const map = (page: Page) => topPage(page).getByRole('region', { name: '楼盘地图' })
/** The names the map's callouts show. */
const callouts = (page: Page) => map(page).getByRole('tooltip')
/** The button that shows the district and opens the region picker. */
const district = (page: Page, name: string) => topPage(page).getByRole('button', { name: new RegExp(`^${name}`) })
/** The listed buildings, each with "确定" to bind it. */
const listed = (page: Page) => topPage(page).getByRole('listitem')

test.beforeEach(async ({ context }) => {
  await resetStub()
  // Comes after the reset so that it is not undone by it.
  await stubSet({ member: { buildingId: null } })
  // Granted on the context before any page opens, so the first question for a position is already
  // answered.
  await context.grantPermissions(['geolocation'])
  // near Tian'anmen: the position's district is 东城区
  await context.setGeolocation({ latitude: 39.9077, longitude: 116.3912 })
})

test('the map page lists the buildings of the position, picks a district and hands a building to the home tab', async ({ page }) => {
  await signIn(page)
  await openBuildLocation(page)
  const top = topPage(page)
  await expect(top.getByRole('heading', { level: 1 })).toHaveText('楼盘定位')
  await expect(district(page, '东城区')).toBeVisible()
  await expect(listed(page)).toHaveCount(1)
  await expect(listed(page).getByRole('button', { name: '确定 Lindrel·云庭' })).toBeVisible()
  await expect(callouts(page)).toHaveText(['Lindrel·云庭'])
  // one marker, which is a button of the building's name drawn with the shop's own pin: its address loads
  const pin = map(page).getByRole('button')
  await expect(pin).toHaveCount(1)
  await expect(pin).toHaveAccessibleName('Lindrel·云庭')
  await expect(pin).toHaveAttribute('src', /\/static\/common\/location\.png$/)
  // A picture that failed to load also counts as complete, but with a natural width of 0, so it is
  // the width that decides.
  await expect.poll(() => pin.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  // the map has drawn its tiles
  await expect.poll(() => top.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(0)
  // the sheet's nearby search, then the district's
  expect((await stubRequests()).filter((r) => r.path === 'mall-portal/building/list').map((r) => r.query.regionCode)).toEqual([undefined, '110101'])

  // The picker goes down one level per choice: province, city, then district.
  await district(page, '东城区').click()
  const picker = top.getByRole('dialog', { name: '请选择所在地区' })
  await picker.getByRole('button', { name: '北京市' }).click()
  await picker.getByRole('button', { name: '北京城区' }).click()
  await picker.getByRole('button', { name: '朝阳区' }).click()
  // The last choice closes the picker by itself; no confirm button is pressed.
  await expect(picker).toBeHidden()
  await expect(district(page, '朝阳区')).toBeVisible()
  await expect(listed(page)).toHaveCount(1)
  await expect(listed(page).getByRole('button', { name: '确定 锦园' })).toBeVisible()
  await expect(callouts(page)).toHaveText(['锦园'])
  // Two decimals are required: 1.20km matches, 1.2km does not.
  await expect(listed(page).getByText(/^\d+\.\d\dkm$/)).toBeVisible()

  const sure = top.getByRole('button', { name: '确定 锦园' })
  // Two quick taps must act as one. The home tab has to be on top afterwards with a single dialog,
  // since a locator that matches two elements fails the visibility check.
  await sure.dblclick()
  await expectTopRoute(page, 'pages/tabbar/home')
  const confirm = topPage(page).getByRole('dialog', { name: '温馨提示' })
  await expect(confirm).toBeVisible()
  await confirm.getByRole('button', { name: '确认绑定' }).click()
  await expect(toast(page, '楼盘绑定成功')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '您当前所在楼盘:锦园' })).toBeVisible()
})

test('without a position the map starts at the fallback point, and a district without buildings says so', async ({ page, context }) => {
  // Takes back what the setup granted, before the app is loaded and can ask for the position.
  await context.clearPermissions()
  await signIn(page)
  await openBuildLocation(page)
  const top = topPage(page)
  // the fallback point lies in 东城区 too
  await expect(district(page, '东城区')).toBeVisible()
  await district(page, '东城区').click()
  const picker = top.getByRole('dialog', { name: '请选择所在地区' })
  await picker.getByRole('button', { name: '广东省' }).click()
  await picker.getByRole('button', { name: '深圳市' }).click()
  await picker.getByRole('button', { name: '南山区' }).click()
  await expect(top.getByText('暂无楼盘信息')).toBeVisible()
  // The callouts of the district shown before must go as well, not only its list.
  await expect(callouts(page)).toHaveCount(0)
})

test('a building name is shown as text on the map, never as markup', async ({ page }) => {
  // Set before the first page opens and without a limit of times, so the sheet's nearby search and
  // the district's search both get this one row.
  await page.route('**/mall-portal/building/list*', (route) =>
    route.fulfill({ json: { code: 200, message: '', data: { list: [{ id: 1, name: '<img src=x onerror=alert(1)>云庭', latitude: 39.9135, longitude: 116.4012, distance: 500, address: '东长安街' }], total: 1, totalPage: 1 } } }),
  )
  await signIn(page)
  await openBuildLocation(page)
  // Parsed as HTML, the name would leave only 云庭 as the callout's text and add an image whose
  // source is x. The full text here and the missing image below rule out both.
  await expect(callouts(page)).toHaveText(['<img src=x onerror=alert(1)>云庭'])
  await expect(map(page).locator('img[src="x"]')).toHaveCount(0)
})
