// The shop's front window as a shopper sees it: the home tab from the top and further down,
// the building sheet, and a secondary page. Pictures go to reports/screens/.
import type { Page } from '@playwright/test'
import { signIn } from './support/cart'
import { expect, expectTopRoute, resetStub, returningShopper, seedStorage, stubUrl, test, topPage } from './support/test'
import { picturesInView, shot } from './support/screens'

/**
 * Places the first module of the given kind 60px below the top of the scroller: it is aligned to
 * the start, then the page is moved back by 60. The scroller stops at its end, so a module near
 * the bottom may sit lower in the picture.
 */
async function scrollHomeTo(page: Page, template: string) {
  await topPage(page).locator(`.cms-template[data-template="${template}"]`).first().evaluate((el) => el.scrollIntoView({ block: 'start' }))
  // the header stays over the top of the page: show what lies under it
  await topPage(page).locator('.page-frame__scroller').evaluate((el) => el.scrollBy(0, -60))
}

test.beforeEach(async () => {
  await resetStub()
})

test('home tab', async ({ page, traffic }) => {
  await seedStorage(page, returningShopper)
  await page.goto('/#/pages/tabbar/home')
  await expectTopRoute(page, 'pages/tabbar/home')
  await traffic.settled()
  await picturesInView(page)
  await shot(page, 'home-top')
  for (const [template, name] of [['product-scroll', 'home-products'], ['big-image', 'home-designers'], ['single-big-product', 'home-lists']] as const) {
    await scrollHomeTo(page, template)
    // Scrolling can set off further loading, so the wait is repeated at each stop and not only
    // after opening the page.
    await traffic.settled()
    await picturesInView(page)
    await shot(page, name)
  }
})

test('product modules with whole-yuan prices', async ({ page, traffic }) => {
  await seedStorage(page, returningShopper)
  await page.goto('/#/pages/tabbar/home')
  await expectTopRoute(page, 'pages/tabbar/home')
  await traffic.settled()
  for (const template of ['product-nav', 'product-column-two', 'single-small-product', 'product-column-three'] as const) {
    await scrollHomeTo(page, template)
    await traffic.settled()
    // The same first match that scrollHomeTo brought into view, so the price checked is in the
    // module being pictured.
    const module = topPage(page).locator(`.cms-template[data-template="${template}"]`).first()
    // content tiles show "¥" and whole yuan
    await expect(module.locator('.product-price__now').first()).toHaveText(/^¥\d+$/)
    await picturesInView(page)
    await shot(page, `home-${template}`)
  }
})

test('building sheet', async ({ page, context, traffic }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 39.9077, longitude: 116.3912 })
  // Takes the building away from the member before sign-in; with one bound, the button looked up
  // by its exact prompt below would not be there.
  await fetch(`${stubUrl()}/__stub/set`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ member: { buildingId: null } }) })
  await signIn(page)
  await page.goto('/#/pages/tabbar/home')
  await topPage(page).getByRole('button', { name: '使用Lindrel券请先绑定楼盘' }).click()
  const sheet = topPage(page).getByRole('dialog', { name: '请选择您所在的楼盘' })
  // Rows must be listed before the wait for quiet traffic, or the picture could show an empty
  // sheet.
  await expect(sheet.getByRole('radio').first()).toBeVisible()
  await traffic.settled()
  // the sheet has slid all the way up
  await expect(topPage(page).getByRole('button', { name: '确定' })).toBeInViewport({ ratio: 1 })
  // Waits for the animations in the sheet and its descendants to end, so the shot does not catch a
  // half-finished transition. With none running, the list is empty and this resolves at once.
  await sheet.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
  await shot(page, 'home-building-sheet')
})

test('secondary page', async ({ page, traffic }) => {
  await seedStorage(page, returningShopper)
  await page.goto('/#/pagesA/secondPage/secondPage?templateId=100015')
  // Makes sure the published content has been drawn; the route alone could be open with nothing on
  // it.
  await expect(topPage(page).locator('.cms-template[data-template="single-big-package"]').first()).toBeVisible()
  await traffic.settled()
  await picturesInView(page)
  await shot(page, 'second-page')
})
