// Browsing packages as a signed-in shopper: from the home page's notice to the bound building's
// package page, a package list by type and style, and a package.
import { test, expect, resetStub, stubRequests, stubSet, topPage, toast, expectTopRoute, openRoute } from './support/test'
import { signIn } from './support/cart'

test.beforeEach(async ({ page }) => {
  await resetStub()
  await signIn(page)
})

test('the home page leads to the bound building\'s package page, a list by type and style, and a package', async ({ page }) => {
  await openRoute(page, '/pages/tabbar/home')
  // the notices take turns in their bar; the second leads to the package page
  await expect(topPage(page).locator('.cms-notice__line').first()).toHaveText(/滨江壹号/, { timeout: 8000 })
  await topPage(page).getByRole('button', { name: /滨江壹号/ }).click()
  await expectTopRoute(page, 'pagesA/package/packageIndex')
  const index = topPage(page)
  await expect(index.getByText('Lindrel·云庭', { exact: true })).toBeVisible()
  // no arrow to choose another building
  await expect(index.locator('.index-header__arrow')).toHaveCount(0)
  await expect(index.getByText('立即购买').first()).toBeVisible()
  // a bound shopper is not asked to choose a building
  await expect(page.getByRole('dialog', { name: '请选择您所在的楼盘' })).toHaveCount(0)
  expect((await stubRequests()).filter((r) => r.path === 'mall-portal/cms/content').map((r) => r.query.buildingId)).toContain('1')

  await index.getByRole('button', { name: '查看硬装套餐' }).click()
  await expectTopRoute(page, 'pagesA/package/packageList')
  await expect(page).toHaveTitle(/硬装套餐/)
  await expect(topPage(page).getByRole('listitem')).toHaveCount(1)
  await page.goBack()
  await expectTopRoute(page, 'pagesA/package/packageIndex')

  await openRoute(page, '/pagesA/package/packageList?packageTypeId=2')
  const list = topPage(page)
  await expect(list.getByRole('tab')).toHaveText(['现代简约', '北欧原木'])
  // the cards of the style shown; the other style's tab is hidden
  const cards = list.getByRole('listitem')
  await expect(cards).toHaveCount(10)
  // the bottom of the first page brings the last three
  await cards.last().scrollIntoViewIfNeeded()
  await expect(cards).toHaveCount(13)
  await expect(list.getByText('我也是有底线的~')).toBeVisible()
  await expect(list.getByRole('link', { name: /晴川·客厅软装套餐/ })).toContainText('套餐价3900')
  await expect(list.getByRole('link', { name: /栖湖·客厅软装套餐/ })).toContainText('套餐价3999')

  await list.getByRole('tab', { name: '北欧原木' }).click()
  await expect(cards).toHaveCount(1)
  await expect(cards).toContainText('#北欧原木')
  await list.getByRole('link', { name: /悦府·卧室软装套餐/ }).click()
  await expectTopRoute(page, 'pagesA/package/packageDetail')
  await expect(page).toHaveURL(/packageDetail\?id=102&packageTypeId=2$/)
})

test('a shopper without a building chooses one on the sheet and it is bound at once', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.1867, longitude: 121.4302 })
  await stubSet({ member: { buildingId: null } })
  await openRoute(page, '/pagesA/package/packageIndex')
  const index = topPage(page)
  await expect(index.getByText('请选择楼盘', { exact: true })).toBeVisible()
  await expect(index.locator('.index-header__arrow')).toBeVisible()
  const sheet = index.getByRole('dialog', { name: '请选择您所在的楼盘' })
  await expect(sheet).toBeVisible()
  const rows = sheet.getByRole('radio')
  await expect(rows.first()).toBeChecked()
  // a row reads the building's name, then its distance
  const chosen = (await rows.nth(1).textContent())?.replace(/[\d.]+km.*$/, '').trim() ?? ''
  await rows.nth(1).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  // no question before the binding
  await expect(toast(page, '楼盘绑定成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  // the header names it; the closed sheet still holds its rows
  await expect(index.getByText(chosen, { exact: true }).filter({ visible: true })).toBeVisible()
  await expect(index.locator('.index-header__arrow')).toHaveCount(0)
  const requests = await stubRequests()
  const update = requests.find((r) => r.path === 'mall-portal/sso/update')
  expect(update?.body).toMatchObject({ buildingId: expect.anything() })
  // the shop's page until the binding, then the chosen building's
  const asked = requests.filter((r) => r.path === 'mall-portal/cms/content').map((r) => r.query.buildingId)
  expect(asked.at(-1)).toBe(String((update?.body as { buildingId: unknown }).buildingId))
  expect(new Set(asked.slice(0, -1))).toEqual(new Set(['1000']))
})
