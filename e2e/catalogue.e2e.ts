import { test, expect, resetStub, demoToken, seedStorage, returningShopper, stubRequests } from './support/test'

const SHOTS = process.env.E2E_SHOTS
const shot = async (page: import('@playwright/test').Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const top = (page: import('@playwright/test').Page) => page.locator('section.page-frame[data-top]')

async function signedIn(page: import('@playwright/test').Page) {
  await resetStub()
  const { token, mobile } = await demoToken()
  await seedStorage(page, { ...returningShopper, token, mobile })
  return token
}

const searches = async () => (await stubRequests()).filter((r) => r.path === 'mall-portal/product/search')

test.describe('catalogue', () => {
  test('from the category tab a shopper opens a sub-category, sorts, filters and switches layouts', async ({ page }) => {
    await signedIn(page)
    await page.goto('/#/pages/tabbar/category')
    const tab = top(page)
    await expect(tab.locator('.category-menu__item')).toHaveCount(6)
    await expect(tab.getByText('清仓')).toHaveCount(0)
    await expect(tab.getByText('休闲椅')).toHaveCount(0)
    await shot(page, 'category')

    await tab.getByRole('button', { name: '灯具' }).click()
    await expect(tab.locator('.category-menu__item.is-current')).toHaveText('灯具')
    await tab.getByRole('button', { name: '客厅' }).click()
    await tab.getByRole('button', { name: '沙发' }).click()

    const list = top(page)
    await expect(list).toHaveAttribute('data-route', 'pagesA/product/list')
    await expect(list.locator('.product-card')).toHaveCount(4)
    const names = () => list.locator('.product-card__name').allTextContents()

    await list.getByRole('button', { name: '价格' }).click()
    await expect.poll(names).toEqual(['懒人豆袋沙发', '科技布小户型沙发', '云朵布艺沙发', '真皮转角沙发'])
    await list.getByRole('button', { name: '价格' }).click()
    await expect.poll(names).toEqual(['真皮转角沙发', '云朵布艺沙发', '科技布小户型沙发', '懒人豆袋沙发'])
    await shot(page, 'product-list')

    await list.getByRole('button', { name: '筛选' }).click()
    const drawer = page.locator('.search-condition')
    await expect(drawer.getByRole('button', { name: '林德家居' })).toBeVisible()
    await drawer.getByLabel('最小值').fill('3500')
    await drawer.getByLabel('最大值').fill('800')
    await drawer.getByLabel('最小值').focus()
    await expect(drawer.getByLabel('最小值')).toHaveValue('800')
    await expect(drawer.getByLabel('最大值')).toHaveValue('3500')
    await drawer.getByRole('button', { name: '林德家居' }).click()
    await shot(page, 'filter-drawer')
    await drawer.getByRole('button', { name: '确定' }).click()
    await expect.poll(names).toEqual(['云朵布艺沙发', '懒人豆袋沙发'])
    const last = (await searches()).at(-1)
    expect(last?.query).toMatchObject({ productCategoryIds: '11', minPrice: '800', maxPrice: '3500', brandIds: '1', sort: '5' })

    await list.getByRole('button', { name: '切换为列表' }).click()
    await expect(list.locator('.product-list--row')).toBeVisible()
    await expect(list.getByText('月销 530')).toBeVisible()
    await expect(list.getByText('免邮费')).toHaveCount(2)
    await shot(page, 'product-list-rows')
  })
})
