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
    const seededLines = new Set((await cartLines(token)).map((line) => line.id))
    await openRoute(page, PACKAGE_ROUTE)

    const bar = topPage(page).locator('.bar')
    const total = bar.locator('.bar__price')
    await expect(topPage(page).getByText('云庭·客厅软装套餐').first()).toBeVisible()
    await expect(total).toHaveText('¥ 4599.00')
    await expect(bar).toContainText('为您节省¥1201.00')

    // swap the sofa for the first exchange product: its difference goes onto the total
    const sofa = topPage(page).locator('.slides').first()
    await expect(sofa.getByText('换一款')).toBeVisible()
    await sofa.getByLabel('下一款').click()
    await expect(sofa.locator('.van-swipe-item').nth(1)).toContainText('头层皮三人沙发')
    await expect(sofa.locator('.slide__badge').first()).toHaveText('换购总价 +1000')
    await expect(total).toHaveText('¥ 5599.00')

    // another specification of the exchange product
    await sofa.locator('.van-swipe-item').nth(1).getByText('选规格').click()
    const picker = topPage(page).locator('.package-sku')
    await expect(picker).toBeVisible()
    await picker.getByRole('button', { name: '黑色' }).click()
    await expect(picker.locator('.package-sku__price')).toHaveText('¥4500.00')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toBeHidden()
    await expect(total).toHaveText('¥ 5899.00')

    // an add-on, ticked and raised to two
    const lamp = topPage(page).locator('.add-on', { hasText: '落地阅读灯' })
    await lamp.getByLabel('选择').click()
    await lamp.getByLabel('增加').click()
    await expect(lamp.locator('.add-on__num')).toHaveText('2')
    await expect(total).toHaveText('¥ 6697.00')

    // the breakdown shows every row
    await bar.locator('.bar__total').click()
    const breakdown = topPage(page).locator('.price-pop')
    await expect(breakdown).toContainText('升级差价+ ¥ 1300.00')
    await expect(breakdown).toContainText('合计(包含搭配单品)¥6697.00')
    await bar.locator('.bar__total').click()

    await topPage(page).getByRole('button', { name: '一键加购' }).click()
    await expect(toast(page, '套餐已加入购物车!')).toBeVisible()
    await expect(page).toHaveURL(/pagesB\/order\/afterSales\/shopping/)

    const added = (await cartLines(token)).filter((line) => !seededLines.has(line.id))
    expect(added).toHaveLength(1)
    expect(added[0]).toMatchObject({ itemType: 2, productSkuId: 101, quantity: 5, price: 6697 })
  })

  test('signed out, "一键加购" opens the login page', async ({ page }) => {
    await resetStub()
    await seedStorage(page, returningShopper)
    await openRoute(page, PACKAGE_ROUTE)
    await expect(topPage(page).locator('.bar__price')).toHaveText('¥ 4599.00')
    // the breakdown opens from the total and a scroll of the page closes it
    await topPage(page).locator('.bar__total').click()
    await expect(topPage(page).locator('.price-pop')).toBeVisible()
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
    await expect(topPage(page).locator('.bar__price')).toHaveText('¥ 4599.00')
    await topPage(page).getByLabel('菜单').click()
    await topPage(page).getByRole('button', { name: '分享' }).click()
    await expect(topPage(page).getByText('分享到')).toBeVisible()
    await topPage(page).getByText('生成海报').click()
    const posterSheet = topPage(page).locator('.share-poster-pop')
    await expect(posterSheet).toContainText('云庭·客厅软装套餐')
    const download = page.waitForEvent('download')
    await posterSheet.getByText('保存图片').click()
    // the drawn poster arrives as a PNG file
    const saved = await readFile(await (await download).path())
    expect(saved.subarray(1, 4).toString()).toBe('PNG')
    await expect(toast(page, '已保存到相册')).toBeVisible()
  })
})
