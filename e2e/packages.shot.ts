// Screens of the package index and list with the stub's packages, saved under reports/screens/.
import { test, expect, resetStub, topPage, openRoute, seedStorage, returningShopper } from './support/test'
import { signIn } from './support/cart'
import { picturesInView, shot, stillScreen } from './support/screens'

// Only the reset is shared; signing in is left to the tests, because the last one needs a shopper
// without a sign-in.
test.beforeEach(async () => {
  await resetStub()
})

test('package list', async ({ page, traffic }) => {
  await signIn(page)
  await openRoute(page, '/pagesA/package/packageList?packageTypeId=2')
  // Ten cards mean the first page of the list is in; further cards come on scrolling, which this
  // test does not do.
  await expect(topPage(page).getByRole('listitem')).toHaveCount(10)
  await traffic.settled()
  await picturesInView(page)
  await stillScreen(page)
  await shot(page, 'packages-list')
})

test('package index of the bound building', async ({ page, traffic }) => {
  await signIn(page)
  await openRoute(page, '/pagesA/package/packageIndex')
  await expect(topPage(page).getByText('立即购买').first()).toBeVisible()
  await traffic.settled()
  await picturesInView(page)
  await stillScreen(page)
  await shot(page, 'packages-index')
})

test('package index with the building sheet of a shopper without a building', async ({ page, traffic, context }) => {
  // Permission and position are set before the page opens, so no browser prompt gets in the way
  // and the distances to the buildings come out the same on every run.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.1867, longitude: 121.4302 })
  await seedStorage(page, returningShopper)
  await openRoute(page, '/pagesA/package/packageIndex')
  await expect(page.getByRole('dialog', { name: '请选择您所在的楼盘' })).toBeVisible()
  await traffic.settled()
  await stillScreen(page)
  await shot(page, 'packages-index-sheet')
})
