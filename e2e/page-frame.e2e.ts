import type { Locator, Page } from '@playwright/test'
import { routeWithQuery } from '../src/platform/route'
import { test, expect, resetStub, demoToken, seedStorage, returningShopper, topPage, openRoute, expectTopRoute, stubRequests } from './support/test'

const PACKAGE_ROUTE = routeWithQuery('pagesA/package/packageDetail', { id: 101, packageTypeId: 2 })

/** Scrolls the page under the finger as a shopper would (a wheel turn over the page). */
async function scrollPage(page: Page, dy: number) {
  await page.mouse.move(195, 400)
  await page.mouse.wheel(0, dy)
}

/**
 * Whether a tap at `dx`, `dy` px from the control's centre lands on the control. Finger-sized
 * means a 44 px square around the centre (for a stepper's − and +: towards the outside only).
 */
async function tapLands(control: Locator, dx: number, dy: number): Promise<boolean> {
  return control.evaluate(
    (el, [x, y]) => {
      // clear of the fixed bars at the window's edges
      el.scrollIntoView({ block: 'center' })
      const box = el.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + box.width / 2 + x, box.top + box.height / 2 + y)
      return !!hit && el.contains(hit)
    },
    [dx, dy],
  )
}

const EDGE = 21

test.beforeEach(async () => {
  await resetStub()
})

test('the frame scrolls the page, and the page and its parts hear the scroll', async ({ page }) => {
  await seedStorage(page, returningShopper)
  await openRoute(page, PACKAGE_ROUTE)
  const top = topPage(page)
  await expect(top.getByRole('button', { name: '一键加购' })).toBeVisible()

  // the price breakdown and the unfolded menu are both up
  await top.locator('.bar').getByText('合计', { exact: true }).click()
  await expect(top.locator('.price-pop')).toBeVisible()
  await top.getByRole('button', { name: '菜单' }).click()
  await expect(top.getByRole('button', { name: '分享' })).toBeVisible()

  await scrollPage(page, 600)
  const scroller = top.locator('.page-frame__scroller')
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  // the page's onPageScroll closes the breakdown; the menu folds itself and fades while the page moves
  await expect(top.locator('.price-pop')).toBeHidden()
  await expect(top.getByRole('button', { name: '分享' })).toBeHidden()
  await expect(top.locator('.fab')).toHaveClass(/fab--scrolling/)
  await expect(top.locator('.fab')).not.toHaveClass(/fab--scrolling/)
  // the bottom bar stays in the window while the page scrolls beneath it
  await expect(top.getByRole('button', { name: '一键加购' })).toBeInViewport()
})

test('the frame tells the page it reached its end: the search page asks for the next recommendations', async ({ page }) => {
  await seedStorage(page, returningShopper)
  await openRoute(page, routeWithQuery('pagesA/search/search'))
  // the recommendations' tiles, the page's only links
  const tiles = topPage(page).getByRole('link')
  await expect(tiles.first()).toBeVisible()
  const firstPage = await tiles.count()
  const recommendationPages = async () =>
    (await stubRequests()).filter((request) => request.path.endsWith('/product/recommendProduct')).map((request) => (request.body as { pageNum: number }).pageNum)
  expect(await recommendationPages()).toEqual([1])

  // the shopper scrolls down until the page's end comes into view
  await expect
    .poll(async () => {
      await scrollPage(page, 2000)
      return (await recommendationPages()).slice(0, 2)
    })
    .toEqual([1, 2])
  await expect.poll(() => tiles.count()).toBeGreaterThan(firstPage)
})

test('small controls take taps in a finger-sized square without covering their neighbours', async ({ page }) => {
  const { token, mobile } = await demoToken()
  await seedStorage(page, { ...returningShopper, token, mobile })
  await openRoute(page, PACKAGE_ROUTE)
  const top = topPage(page)
  const slides = top.locator('.slides').filter({ has: page.getByRole('button', { name: '下一款' }) }).first()
  const addOn = top.locator('.add-on').first()
  await expect(addOn).toBeVisible()

  const around = [
    [EDGE, 0],
    [-EDGE, 0],
    [0, EDGE],
    [0, -EDGE],
  ] as const
  for (const control of [slides.getByRole('button', { name: '上一款' }), slides.getByRole('button', { name: '下一款' }), addOn.getByRole('button', { name: '选择' })]) {
    for (const [dx, dy] of around) expect(await tapLands(control, dx, dy), `${dx},${dy}`).toBe(true)
  }
  // − and + grow outwards, away from the count between them
  expect(await tapLands(addOn.getByLabel('减少'), -EDGE, 0)).toBe(true)
  expect(await tapLands(addOn.getByLabel('增加'), EDGE, 0)).toBe(true)
  expect(await tapLands(addOn.getByLabel('增加'), 0, EDGE)).toBe(true)

  await openRoute(page, '/pages/tabbar/cart')
  const row = topPage(page).locator('.cart-row').first()
  const quantity = row.getByRole('textbox', { name: '数量' })
  await expect(quantity).toBeVisible()
  for (const [dx, dy] of around) expect(await tapLands(row.getByRole('button', { name: '选择' }), dx, dy), `mark ${dx},${dy}`).toBe(true)
  expect(await tapLands(row.getByLabel('减少'), -EDGE, 0)).toBe(true)
  expect(await tapLands(row.getByLabel('增加'), EDGE, 0)).toBe(true)
  expect(await tapLands(row.getByLabel('增加'), 0, -EDGE)).toBe(true)
  // the field between them still takes its own taps
  expect(await tapLands(quantity, 0, 0)).toBe(true)
})

test.describe('on a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  test('dragging a product strip with the mouse turns it instead of opening the product', async ({ page }) => {
    await seedStorage(page, returningShopper)
    await openRoute(page, PACKAGE_ROUTE)
    const strip = topPage(page).locator('.slides').filter({ has: page.getByRole('button', { name: '下一款' }) }).first()
    const first = strip.locator('.slide').first()
    await first.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    const box = (await first.boundingBox())!
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width * 0.8, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 })
    await page.mouse.up()
    // the first exchange product, with the badge of its price difference
    await expect(strip.getByText(/^换购总价/).first()).toBeInViewport()
    await expectTopRoute(page, 'pagesA/package/packageDetail')

    // a plain click still opens the product
    await strip.getByText('头层皮三人沙发').click()
    await expectTopRoute(page, 'pagesA/product/detail')
  })
})
