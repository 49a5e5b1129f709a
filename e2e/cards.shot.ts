// Screens of the voucher card pages with the stub's cards, saved under reports/screens/.
import { test, expect, resetStub, topPage, openRoute, expectTopRoute } from './support/test'
import { signIn } from './support/cart'
import { picturesInView, shot, stillScreen } from './support/screens'

test.beforeEach(async ({ page }) => {
  await resetStub()
  await signIn(page)
})

test('card list', async ({ page, traffic }) => {
  await openRoute(page, '/pagesB/shopcard/shopcard')
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible()
  await traffic.settled()
  await stillScreen(page)
  await shot(page, 'cards-list')
})

test('card detail, bill and binding', async ({ page, traffic }) => {
  await openRoute(page, '/pagesB/shopcard/detail?id=8001')
  await expect(topPage(page).getByRole('listitem')).toHaveCount(4)
  await traffic.settled()
  await stillScreen(page)
  await shot(page, 'cards-detail')
  await openRoute(page, '/pagesB/shopcard/cardbill?id=8002')
  await expect(topPage(page).getByRole('listitem')).toHaveCount(2)
  await traffic.settled()
  await stillScreen(page)
  await shot(page, 'cards-bill')
  await openRoute(page, '/pagesB/shopcard/bindcard')
  await expectTopRoute(page, 'pagesB/shopcard/bindcard')
  await topPage(page).getByRole('textbox', { name: '序列号' }).fill('LD20269999')
  await stillScreen(page)
  await shot(page, 'cards-bind')
})

test('packages a card applies to', async ({ page, traffic }) => {
  await openRoute(page, '/pagesA/package/userPackage?id=8002&useType=3')
  await expect(topPage(page).getByRole('listitem')).toHaveCount(3)
  await traffic.settled()
  await picturesInView(page)
  await stillScreen(page)
  await shot(page, 'cards-packages')
})
