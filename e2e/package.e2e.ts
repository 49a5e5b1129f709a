/*
 * Drives the package detail page in a browser against the stub server, where the total on the
 * bottom bar must follow the shopper's choices and end up as the price of the cart line. Each test
 * resets the stub, then seeds the browser's storage with or without a token, and only then opens
 * the page, so the app starts in the wanted sign-in state. Results are read where they land: in
 * the stub's cart, in the address or in the downloaded file.
 */
import { readFile } from 'node:fs/promises'
import { routeWithQuery } from '../src/platform/route'
import { test, expect, resetStub, demoToken, seedStorage, returningShopper, stubUrl, topPage, toast, openRoute } from './support/test'

interface CartLine {
  id: number
  itemType: number
  productSkuId: number
  quantity: number
  price: number
}

/**
 * Asks the stub directly with the shopper's token, past the page, so the cart is checked apart
 * from what the app shows.
 */
async function cartLines(token: string): Promise<CartLine[]> {
  const res = await fetch(`${stubUrl()}/mall-portal/cart/list`, { headers: { Authorization: token } })
  return ((await res.json()) as { data: CartLine[] }).data
}

const PACKAGE_ROUTE = routeWithQuery('pagesA/package/packageDetail', { id: 101, packageTypeId: 2 })

test.describe('package detail', () => {
  test('a shopper configures a package and puts it in the cart', async ({ page }) => {
    await resetStub()
    const { token, mobile } = await demoToken()
    await seedStorage(page, { ...returningShopper, token, mobile })
    // Taken before anything is added: lines already in the cart are later left out by id, and what
    // remains is the package's own line.
    const seededLines = new Set((await cartLines(token)).map((line) => line.id))
    await openRoute(page, PACKAGE_ROUTE)

    const bar = topPage(page).locator('.bar')
    // Matches the whole text, so a price inside a longer text does not count. The locator is
    // looked up anew on each retry, which lets an expectation wait for the total to change.
    const total = (amount: string) => bar.getByText(`¥ ${amount}`, { exact: true })
    await expect(topPage(page).getByRole('heading', { name: '云庭·客厅软装套餐' })).toBeVisible()
    await expect(total('4599.00')).toBeVisible()
    await expect(bar).toContainText('为您节省¥1201.00')

    // swap the sofa for the first exchange product: its difference goes onto the total
    const sofa = topPage(page).locator('.slides').filter({ hasText: '布艺三人沙发' })
    await expect(sofa.getByText('换一款')).toBeVisible()
    await sofa.getByRole('button', { name: '下一款' }).click()
    await expect(sofa.getByText('头层皮三人沙发')).toBeInViewport()
    await expect(sofa.getByText('换购总价 +1000')).toBeVisible()
    await expect(total('5599.00')).toBeVisible()

    // another specification of the exchange product
    await sofa.getByRole('button', { name: '选规格' }).nth(1).click()
    const picker = topPage(page).getByRole('dialog', { name: '选择规格' })
    await expect(picker).toBeVisible()
    await picker.getByRole('button', { name: '黑色' }).click()
    await expect(picker.getByText('¥4500.00', { exact: true })).toBeVisible()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toBeHidden()
    // The black one costs 300 more than the first choice: the difference grows from 1000 to 1300,
    // and 4599 + 1300 = 5899.
    await expect(total('5899.00')).toBeVisible()

    // an add-on, ticked and raised to two
    const lamp = topPage(page).locator('.add-on', { hasText: '落地阅读灯' })
    await lamp.getByRole('button', { name: '选择' }).click()
    await lamp.getByRole('button', { name: '增加' }).click()
    await expect(lamp.getByText('2', { exact: true })).toBeVisible()
    // Two lamps add 798, so 399 each: 5899 + 798 = 6697.
    await expect(total('6697.00')).toBeVisible()

    // the breakdown shows every row
    await bar.getByText('合计', { exact: true }).click()
    const breakdown = topPage(page).locator('.price-pop')
    await expect(breakdown).toContainText('升级差价+ ¥ 1300.00')
    await expect(breakdown).toContainText('合计(包含搭配单品)¥6697.00')
    await bar.getByText('合计', { exact: true }).click()

    await topPage(page).getByRole('button', { name: '一键加购' }).click()
    await expect(toast(page, '套餐已加入购物车!')).toBeVisible()
    await expect(page).toHaveURL(/pagesB\/order\/afterSales\/shopping/)

    // Read after the toast and the change of page, because right after the click the stub may not
    // have the line yet.
    const added = (await cartLines(token)).filter((line) => !seededLines.has(line.id))
    expect(added).toHaveLength(1)
    // The price is the total from the bar, 6697, not a price per piece to be multiplied by the
    // quantity of 5; productSkuId carries the package's id from the route.
    expect(added[0]).toMatchObject({ itemType: 2, productSkuId: 101, quantity: 5, price: 6697 })
  })

  test('signed out, "一键加购" opens the login page', async ({ page }) => {
    await resetStub()
    await seedStorage(page, returningShopper)
    await openRoute(page, PACKAGE_ROUTE)
    const bar = topPage(page).locator('.bar')
    await expect(bar.getByText('¥ 4599.00', { exact: true })).toBeVisible()
    // the breakdown opens from the total and a scroll of the page closes it
    await bar.getByText('合计', { exact: true }).click()
    await expect(topPage(page).locator('.price-pop')).toBeVisible()
    // Wheel turns go to whatever lies under the pointer, so it is put over the page first.
    await page.mouse.move(195, 400)
    await page.mouse.wheel(0, 300)
    await expect(topPage(page).locator('.price-pop')).toBeHidden()
    await topPage(page).getByRole('button', { name: '一键加购' }).click()
    await expect(page).toHaveURL(/pages\/auth\/login/)
  })

  test('a signed-in shopper draws the poster and saves it', async ({ page }) => {
    await resetStub()
    const { token, mobile } = await demoToken()
    await seedStorage(page, { ...returningShopper, token, mobile })
    await openRoute(page, PACKAGE_ROUTE)
    await expect(topPage(page).locator('.bar').getByText('¥ 4599.00', { exact: true })).toBeVisible()
    await topPage(page).getByRole('button', { name: '菜单' }).click()
    await topPage(page).getByRole('button', { name: '分享' }).click()
    await topPage(page).getByRole('dialog', { name: '分享到' }).getByRole('button', { name: '生成海报' }).click()
    const posterSheet = topPage(page).getByRole('dialog', { name: '分享当前图片到' })
    await expect(posterSheet).toContainText('云庭·客厅软装套餐')
    // Starts listening before the click and is awaited after it; a download that began before the
    // listener was there would be missed.
    const download = page.waitForEvent('download')
    await posterSheet.getByRole('button', { name: '保存图片' }).click()
    // the drawn poster arrives as a PNG file
    const saved = await readFile(await (await download).path())
    expect(saved.subarray(1, 4).toString()).toBe('PNG')
    await expect(toast(page, '已保存到相册')).toBeVisible()
  })
})
