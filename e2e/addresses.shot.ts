// The map page with its markers, the city list and the address form, as a shopper sees them.
import type { Page } from '@playwright/test'
import { signIn } from './support/cart'
import { expect, expectTopRoute, openRoute, resetStub, stubUrl, test, topPage } from './support/test'

/** A picture once the page on top has finished sliding in. */
async function shot(page: Page, name: string) {
  await expect(page.locator('section.page-frame[class*="page-frame--enter-"]')).toHaveCount(0)
  await page.screenshot({ path: `reports/screens/${name}.png`, animations: 'disabled' })
}

test.beforeEach(async ({ context }) => {
  await resetStub()
  await context.grantPermissions(['geolocation'])
  // beside Lindrel·云庭 once turned into GCJ-02, so the map shows it next to the shopper
  await context.setGeolocation({ latitude: 39.912, longitude: 116.3952 })
})

test('building map', async ({ page }) => {
  const res = await fetch(`${stubUrl()}/__stub/set`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ member: { buildingId: null } }) })
  expect(res.ok).toBe(true)
  await signIn(page)
  await openRoute(page, '/pagesA/package/buildLocation')
  await expectTopRoute(page, 'pagesA/package/buildLocation')
  const top = topPage(page)
  // the district's button opens the region picker
  await top.getByRole('button', { name: /^东城区/ }).click()
  const picker = top.getByRole('dialog', { name: '请选择所在地区' })
  await picker.getByRole('button', { name: '北京市' }).click()
  await picker.getByRole('button', { name: '北京城区' }).click()
  // the district tab has slid into place
  await expect.poll(async () => (await picker.getByRole('button', { name: '朝阳区' }).boundingBox())?.x).toBe(0)
  await shot(page, 'map-region-picker')
  await picker.getByRole('button', { name: '关闭' }).click()
  await expect(picker).toBeHidden()
  await expect(top.getByRole('region', { name: '楼盘地图' }).getByRole('tooltip')).toHaveText(['Lindrel·云庭'])
  await expect.poll(() => top.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(3)
  await shot(page, 'map-markers')
})

test('city list', async ({ page }) => {
  await signIn(page)
  await openRoute(page, '/pagesA/chooseAddress/cityList')
  await expect(topPage(page).getByRole('button', { name: '北京市' })).toBeVisible()
  await shot(page, 'city-list')
})

test('address list, form and place search', async ({ page }) => {
  await signIn(page)
  await openRoute(page, '/pagesA/address/list')
  await expect(topPage(page).getByRole('listitem')).toHaveCount(2)
  await shot(page, 'address-list')
  await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
  await expectTopRoute(page, 'pagesA/address/manage')
  await topPage(page).getByLabel('收货人').fill('林小白')
  await topPage(page).getByLabel('手机号').fill('13800138000')
  await shot(page, 'address-form')
  await topPage(page).getByRole('button', { name: /选择地区/ }).click()
  await expectTopRoute(page, 'pagesA/chooseAddress/search')
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible()
  await shot(page, 'place-search')
})
