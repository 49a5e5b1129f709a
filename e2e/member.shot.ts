// Screens of the member centre as the signed-in demo member sees them; pictures under reports/screens/.
import type { Page } from '@playwright/test'
import { encodePng } from '../stub-server/src/lib/png'
import { test, expect, resetStub, topPage, expectTopRoute } from './support/test'
import { signIn } from './support/cart'
import { picturesInView, shot } from './support/screens'

const top = topPage

/** The pictures in view have loaded and neither the top page nor a dialog is still moving in (endless spinners aside). */
async function steady(page: Page) {
  await picturesInView(page)
  // Counts the finite animations still running and asks again until there are none. `subtree`
  // takes in those of the elements inside each page or popup. An endless spinner reports Infinity
  // iterations and would keep the count above zero for good, so it is left out.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('section.page-frame[data-top], .van-popup, .van-overlay')]
          .flatMap((element) => element.getAnimations({ subtree: true }))
          .filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0)
}

// Every picture is taken from the same starting data and the same member, so one test's changes do
// not show in another's screens.
test.beforeEach(async ({ page }) => {
  await resetStub()
  await signIn(page)
})

test('mine tab', async ({ page, traffic }) => {
  await page.goto('/#/pages/tabbar/user')
  await expect(topPage(page).getByRole('button', { name: '林小白' })).toBeVisible()
  // The requests come first: an answer that arrives late can add pictures, which `steady` would
  // otherwise not have waited for.
  await traffic.settled()
  await steady(page)
  await shot(page, 'member-mine')
})

test('profile and the crop page', async ({ page, traffic }) => {
  await page.goto('/#/pagesC/set/userInfo')
  await expect(topPage(page).getByLabel('昵称')).toHaveValue('林小白')
  await traffic.settled()
  await steady(page)
  await shot(page, 'member-profile')

  // Started before the click, so that the event cannot slip past.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: /头像/ }).click()
  // The colour changes both ways, which makes the crop visible: red falls from 200 to 81 and
  // starts again every 120 columns, green rises from 150 to 229 every 80 rows.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: encodePng(600, 400, (x, y) => [200 - (x % 120), 150 + (y % 80), 120, 255]) })
  await expectTopRoute(page, 'pagesC/set/cutImage/cut')
  await expect(topPage(page).locator('.cropper-crop-box')).toBeVisible()
  await steady(page)
  await shot(page, 'member-crop')
})

test('favourites in edit mode', async ({ page, traffic }) => {
  await page.goto('/#/pagesB/favorite/favorite')
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible()
  await traffic.settled()
  await steady(page)
  await shot(page, 'member-favourites')
  await topPage(page).getByRole('button', { name: '编辑' }).click()
  // The buttons are named 选择 and then the product, so the first match ticks one favourite before
  // the second picture.
  await topPage(page).getByRole('button', { name: /^选择/ }).first().click()
  await shot(page, 'member-favourites-edit')
})

test('points and notices', async ({ page, traffic }) => {
  await page.goto('/#/pagesB/integral/integral')
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible()
  await traffic.settled()
  await shot(page, 'member-points')
  // Only the part after # changes, so the app moves on within the loaded document; `steady` then
  // waits out any movement between the pages.
  await page.goto('/#/pagesA/notice/notice')
  await expect(topPage(page).getByRole('article').first()).toBeVisible()
  await traffic.settled()
  await steady(page)
  await shot(page, 'member-notices')
})

test('settings, about and the cancellation risk notice', async ({ page, traffic }) => {
  await page.goto('/#/pagesC/set/set')
  await expect(top(page).getByRole('button', { name: '退出账号' })).toBeVisible()
  await shot(page, 'member-settings')
  await page.goto('/#/pagesC/set/about')
  await expect(top(page).getByText('当前最新版本', { exact: false })).toBeVisible()
  await traffic.settled()
  await steady(page)
  await shot(page, 'member-about')
  await page.goto('/#/pagesC/set/countSave')
  await top(page).getByRole('button', { name: '注销账号' }).click()
  // The test stops at the open notice; going on would cancel the account and leave this screen.
  await expect(page.getByRole('dialog', { name: '风险提示' })).toBeVisible()
  await traffic.settled()
  await steady(page)
  await shot(page, 'member-cancellation')
})
