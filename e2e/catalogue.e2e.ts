/*
 * Drives the shop's catalogue in a real browser, from the category tab through product list,
 * search and product page to the poster, with a stub answering as the backend. The tests begin
 * with signedIn, because the storage it seeds has to be there before the first page is opened.
 * What a shopper sees is read from the topmost page, which is looked up again after each move to
 * another route. What the app sent is read from the stub's request log, so a step can be checked
 * on both sides.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { test, expect, resetStub, demoToken, seedStorage, returningShopper, stubRequests, topPage as top, expectTopRoute, toast, openRoute, nextFrame } from './support/test'
import { controlsWithoutFingerRoom } from './support/finger'
import { routeWithQuery } from '../src/platform/route'

/**
 * The stub is reset before the token is fetched, so the token belongs to the state the test runs
 * on. token and mobile are spread last and win over equal keys in returningShopper.
 */
async function signedIn(page: Page) {
  await resetStub()
  const { token, mobile } = await demoToken()
  await seedStorage(page, { ...returningShopper, token, mobile })
  return token
}

/**
 * Goes by the exact path in the stub's request log. Callers take at(-1) as the latest search, so
 * they first wait until its result is on the screen.
 */
const searches = async () => (await stubRequests()).filter((r) => r.path === 'mall-portal/product/search')

/** The names on the product cards, in order: a card in the grid has one line of text, its name. */
const cardNames = (page: Page) => top(page).getByRole('listitem').getByRole('paragraph').allTextContents()

/**
 * Found from the whole page, not from the top page, so it doesn't matter where in the document the
 * dialog is mounted.
 */
const filterDrawer = (page: Page) => page.getByRole('dialog', { name: '筛选' })

test.describe('catalogue', () => {
  test('from the category tab a shopper opens a sub-category, sorts, filters and switches layouts', async ({ page }) => {
    await signedIn(page)
    await openRoute(page, 'pages/tabbar/category')
    const tab = top(page)
    const menu = tab.getByRole('navigation', { name: '一级分类' })
    const current = (name: string) => expect(menu.getByRole('button', { name })).toHaveAttribute('aria-current', 'true')
    // Waiting for six menu entries comes first: the two zero counts below would also pass on a
    // page that has drawn nothing yet.
    await expect(menu.getByRole('button')).toHaveCount(6)
    await expect(tab.getByText('清仓')).toHaveCount(0)
    await expect(tab.getByText('休闲椅')).toHaveCount(0)

    // scrolling the right column moves the highlight with it, back to the top included
    await tab.locator('.category-right').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await current('家电')
    await tab.locator('.category-right').evaluate((el) => el.scrollTo({ top: 0 }))
    await current('客厅')
    await tab.getByRole('button', { name: '灯具' }).click()
    await current('灯具')
    await tab.getByRole('button', { name: '客厅' }).click()
    await tab.getByRole('button', { name: '沙发' }).click()

    await expectTopRoute(page, 'pagesA/product/list')
    const list = top(page)
    await expect(list.getByRole('listitem')).toHaveCount(4)
    // A function, so that each round of expect.poll reads the cards again while the list reloads.
    const names = () => cardNames(page)

    await list.getByRole('button', { name: '价格' }).click()
    await expect.poll(names).toEqual(['懒人豆袋沙发', '科技布小户型沙发', '云朵布艺沙发', '真皮转角沙发'])
    // The second tap on the same button turns the order round: the expected names are the first
    // list read backwards.
    await list.getByRole('button', { name: '价格' }).click()
    await expect.poll(names).toEqual(['真皮转角沙发', '云朵布艺沙发', '科技布小户型沙发', '懒人豆袋沙发'])

    await list.getByRole('button', { name: '筛选' }).click()
    const drawer = filterDrawer(page)
    await expect(drawer.getByRole('button', { name: '林德家居' })).toBeVisible()
    // The bounds are typed the wrong way round, 3500 as minimum and 800 as maximum. Moving the
    // focus back to the minimum takes it off the maximum, and by then the two must have changed
    // places: 800 and 3500.
    await drawer.getByLabel('最小值').fill('3500')
    await drawer.getByLabel('最大值').fill('800')
    await drawer.getByLabel('最小值').focus()
    await expect(drawer.getByLabel('最小值')).toHaveValue('800')
    await expect(drawer.getByLabel('最大值')).toHaveValue('3500')
    await drawer.getByRole('button', { name: '林德家居' }).click()
    await drawer.getByRole('button', { name: '确定' }).click()
    // Two of the four sofas are left, still in the order of the second price tap, so filtering
    // must keep the chosen sort.
    await expect.poll(names).toEqual(['云朵布艺沙发', '懒人豆袋沙发'])
    // Read only after the filtered names are on the screen, so the last search in the log is the
    // filtered one. The query values are strings, and toMatchObject lets further parameters pass.
    const last = (await searches()).at(-1)
    expect(last?.query).toMatchObject({ productCategoryIds: '11', minPrice: '800', maxPrice: '3500', brandIds: '1', sort: '5' })

    await list.getByRole('button', { name: '切换为列表' }).click()
    await expect(list.getByRole('button', { name: '切换为宫格' })).toBeVisible()
    await expect(list.getByText('月销 530')).toBeVisible()
    await expect(list.getByText('免邮费')).toHaveCount(2)
  })

  test('a keyword with "&" is searched as typed and kept in the history', async ({ page }) => {
    await signedIn(page)
    await openRoute(page, 'pages/tabbar/category')
    await top(page).getByRole('button', { name: '搜索商品关键词' }).click()
    await expectTopRoute(page, 'pagesA/search/search')
    const search = top(page)
    await expect(search.getByRole('button', { name: '床垫' })).toBeVisible()
    // "&" separates parameters in a query string. Put into the route or the request unencoded, the
    // keyword would end after "黑", so both the list's search box and the request are checked for
    // the whole text.
    await search.getByLabel('搜索商品关键字').fill('黑&白')
    await search.getByLabel('搜索商品关键字').press('Enter')

    await expectTopRoute(page, 'pagesA/product/list')
    const list = top(page)
    await expect(list.getByRole('search')).toHaveText('黑&白')
    await expect.poll(() => cardNames(page)).toEqual(['黑&白几何地毯'])
    expect((await searches()).at(-1)?.query.keyword).toBe('黑&白')

    // the list's search box goes back to the search page, which now shows the word first
    await list.getByRole('button', { name: '搜索', exact: true }).click()
    await expectTopRoute(page, 'pagesA/search/search')
    const again = top(page)
    const history = again.locator('.search-group').filter({ has: page.getByRole('heading', { name: '最近搜索' }) })
    // the words, past the heading's button that clears them
    await expect(history.getByRole('button').filter({ hasText: /./ }).first()).toHaveText('黑&白')

    // a tapped hot word goes into the same list, which reloads without stacking another
    await again.getByRole('button', { name: '沙发', exact: true }).click()
    const same = top(page)
    await expect(same.getByRole('search')).toHaveText('沙发')
    // count() reads once and does not retry, so it stands after the wait for the new word. It
    // counts every frame of that route, not just the top one.
    expect(await page.locator('section.page-frame[data-route="pagesA/product/list"]').count()).toBe(1)
  })

  test('a shopper picks a specification, adds two to the cart and marks a favourite that survives a reload', async ({ page }) => {
    // time flows as usual until the anchors' jump, which is run on the page's clock
    await page.clock.install()
    await signedIn(page)
    await openRoute(page, routeWithQuery('pagesA/product/detail', { id: 40 }))
    const detail = top(page)
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('真皮转角沙发')
    await expect(detail.getByText('共3种款式可选')).toBeVisible()
    // the cart button of the bottom bar carries the cart's count
    const cart = detail.getByRole('button', { name: /^(?!加入).*购物车$/ })
    // Dropping all that is not a digit leaves the count: "3购物车" gives 3, while "购物车" alone gives
    // an empty string and so 0.
    const before = Number((await cart.textContent())?.replace(/\D/g, '') || 0)

    await detail.getByRole('button', { name: '加入购物车' }).click()
    const picker = page.getByRole('dialog', { name: '选择规格' })
    await picker.getByRole('button', { name: '转角位' }).click()
    await expect(picker).toContainText('￥6999')
    await picker.getByRole('button', { name: '增加' }).click()
    await picker.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '加入购物车成功')).toBeVisible()
    // Two pieces are added but the count grows by one: it counts cart lines. This needs a
    // specification that is not in the cart yet.
    await expect(cart.getByText(String(before + 1), { exact: true })).toBeVisible()
    const added = (await stubRequests()).filter((r) => r.path === 'mall-portal/cart/add').at(-1)
    expect(added?.body).toMatchObject({ productId: 40, productSkuId: 4002, quantity: 2, itemType: 1 })

    await detail.getByRole('button', { name: '收藏' }).click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    // A reload starts the app afresh, so the pressed state below cannot come from the page's
    // memory.
    await page.reload()
    await expect(top(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')

    // the anchors take the shopper to the recommendations
    await page.mouse.wheel(0, 400)
    const anchor = (name: string) => top(page).getByRole('button', { name, exact: true })
    // the jump takes 200 ms, inside the header's 400 ms lock. The page's time is held and run on
    // with a real frame after each step, so the jump's scroll events arrive as on a phone, before
    // the lock ends: once both are over, the tapped anchor is still the lit one
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50))
    // The page's clock stands still here, so the tap's timers wait until runFor moves them.
    await anchor('推荐').click()
    await expect(anchor('推荐')).toHaveClass(/is-current/)
    // 250 ms carries the 200 ms jump to its end but stays inside the 400 ms lock; the 350 ms below
    // make 600 ms in all, past both.
    await page.clock.runFor(250)
    await nextFrame(page)
    await page.clock.runFor(350)
    await nextFrame(page)
    await expect(anchor('推荐')).toHaveClass(/is-current/)
    await page.clock.resume()
    await anchor('详情').click()
    await expect(anchor('详情')).toHaveClass(/is-current/)
    // the details land right under the header
    await expect.poll(async () => Math.round((await top(page).locator('#detail-desc').boundingBox())?.y ?? 0)).toBeGreaterThanOrEqual(40)
    // A missing box counts as 0, which this upper bound would let through; the lower bound of 40
    // before it is what catches that.
    await expect.poll(async () => Math.round((await top(page).locator('#detail-desc').boundingBox())?.y ?? 0)).toBeLessThanOrEqual(50)
  })

  test('a signed-in shopper shares a product as a drawn poster', async ({ page }) => {
    await signedIn(page)
    await openRoute(page, routeWithQuery('pagesA/product/detail', { id: 1 }))
    const detail = top(page)
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('云朵布艺沙发')
    await detail.getByText('分享', { exact: true }).click()
    await detail.getByRole('dialog', { name: '分享到' }).getByRole('button', { name: '生成海报' }).click()
    const posterSheet = detail.getByRole('dialog', { name: '分享当前图片到' })
    await expect(posterSheet).toContainText('云朵布艺沙发')
    // The wait is set up before the tap and not awaited yet, otherwise the download could start
    // before anyone listens.
    const download = page.waitForEvent('download')
    await posterSheet.getByRole('button', { name: '保存图片' }).click()
    const saved = await readFile(await (await download).path())
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(saved.subarray(1, 4).toString()).toBe('PNG')
  })

  test('every control of the catalogue pages takes taps in a finger-sized square', async ({ page }) => {
    await signedIn(page)
    const routes = [
      routeWithQuery('pages/tabbar/category'),
      routeWithQuery('pagesA/search/search'),
      routeWithQuery('pagesA/product/list', { keyword: '沙发', sourcePage: 'search' }),
      routeWithQuery('pagesA/product/detail', { id: 40 }),
    ]
    for (const route of routes) {
      await openRoute(page, route)
      // A picture must be there before measuring, as controls not drawn yet would be missing from
      // the result.
      await expect(top(page).locator('img').first()).toBeVisible()
      // The route is passed as the message, so a failure names the page it happened on.
      expect(await controlsWithoutFingerRoom(top(page)), route).toEqual([])
    }
    // The loop measures the list with its drawer closed, so the drawer is opened and measured by
    // itself, once its brand buttons have arrived.
    await openRoute(page, routeWithQuery('pagesA/product/list', { categoryId: 11 }))
    await top(page).getByRole('button', { name: '筛选' }).click()
    await expect(filterDrawer(page).getByRole('button', { name: '林德家居' })).toBeVisible()
    expect(await controlsWithoutFingerRoom(filterDrawer(page)), 'drawer').toEqual([])
  })
})
