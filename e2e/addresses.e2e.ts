import type { Page } from '@playwright/test'
import { signIn, stubGet } from './support/cart'
import { checkOut, SOFA } from './support/checkout'
import { expect, expectTopRoute, openRoute, resetStub, test, toast, topPage } from './support/test'
import type { ReceiveAddress } from '../src/types'

const addresses = (token: string) => stubGet<ReceiveAddress[]>('member/address/list', token)
const row = (page: Page, name: string) => topPage(page).getByRole('listitem').filter({ hasText: name })
const title = (page: Page) => topPage(page).getByRole('heading', { level: 1 })
/** The place search's city, on the button that changes it. */
const searchCity = (page: Page) => topPage(page).getByRole('button', { name: '选择城市' })

test.beforeEach(async ({ context }) => {
  await resetStub()
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 39.9077, longitude: 116.3912 })
})

test('a shopper adds an address through the city list and the place search, edits it, makes it the default and deletes another', async ({ page }) => {
  const token = await signIn(page)
  await openRoute(page, '/pagesA/address/list')
  await expect(topPage(page).getByRole('listitem')).toHaveCount(2)

  // add
  await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
  await expectTopRoute(page, 'pagesA/address/manage')
  await expect(title(page)).toHaveText('新增收货地址')
  const form = topPage(page)
  await form.getByLabel('收货人').fill('林小白和他的朋友们啊')
  await form.getByLabel('收货人').press('End')
  await form.getByLabel('收货人').pressSequentially('多')
  await expect(form.getByLabel('收货人')).toHaveValue('林小白和他的朋友们啊')
  await form.getByLabel('手机号').fill('1370013700')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
  await form.getByLabel('手机号').fill('13700137000')
  await form.getByRole('button', { name: /选择地区/ }).click()

  await expectTopRoute(page, 'pagesA/chooseAddress/search')
  await expect(title(page)).toHaveText('搜索地址')
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible()
  await expect(searchCity(page)).toHaveText('北京市')
  await searchCity(page).click()
  await expectTopRoute(page, 'pagesA/chooseAddress/cityList')
  const letter = topPage(page).getByRole('navigation', { name: '城市索引' }).getByRole('button', { name: 'G', exact: true })
  await letter.click()
  await expect(letter).toHaveAttribute('aria-current', 'true')
  await topPage(page).getByRole('button', { name: '广州市' }).click()
  await expectTopRoute(page, 'pagesA/chooseAddress/search')
  await expect(searchCity(page)).toHaveText('广州市')
  await topPage(page).getByLabel('请输入地址关键字搜索').pressSequentially('天河')
  await expect(topPage(page).getByRole('listitem')).toHaveText([/^天河湾/, /^天河城/])
  await topPage(page).getByRole('button', { name: /^天河城/ }).click()

  await expectTopRoute(page, 'pagesA/address/manage')
  await expect(form.getByRole('button', { name: /^选择地区/ })).toHaveText('选择地区广州市天河区天河路208号')
  await form.getByLabel('详细地址').fill('5栋1201')
  await form.getByRole('button', { name: '保存' }).dblclick()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expectTopRoute(page, 'pagesA/address/list')
  await expect(topPage(page).getByRole('listitem')).toHaveCount(3)
  const added = (await addresses(token)).filter((a) => a.phoneNumber === '13700137000')
  expect(added).toEqual([expect.objectContaining({ name: '林小白和他的朋友们啊', province: '广东省', city: '广州市', region: '天河区', postCode: '440106', locationAddress: '广州市天河区天河路208号', detailAddress: '5栋1201' })])

  // edit
  await row(page, '13700137000').getByRole('button', { name: '编辑地址' }).click()
  await expectTopRoute(page, 'pagesA/address/manage')
  await expect(title(page)).toHaveText('编辑收货地址')
  await expect(topPage(page).getByLabel('收货人')).toHaveValue('林小白和他的朋友们啊')
  await topPage(page).getByLabel('详细地址').fill('5栋1202')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, 'pagesA/address/list')
  await expect(row(page, '13700137000')).toContainText('广州市天河区天河路208号5栋1202')

  // default
  await row(page, '13700137000').getByRole('checkbox', { name: '默认地址' }).click()
  await expect(row(page, '13700137000').getByRole('checkbox', { name: '默认地址' })).toHaveAttribute('aria-checked', 'true')
  await expect(row(page, '林大白').getByRole('checkbox', { name: '默认地址' })).toHaveAttribute('aria-checked', 'false')

  // delete
  await row(page, '林大白').getByRole('button', { name: '删除' }).click()
  const modal = page.getByRole('dialog', { name: '提示' })
  await expect(modal.getByText('确定要删除该地址吗')).toBeVisible()
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(row(page, '林大白')).toHaveCount(0)
  expect((await addresses(token)).map((a) => a.name)).not.toContain('林大白')
})

test('at checkout the shopper chooses another address from the list', async ({ page }) => {
  await signIn(page)
  await checkOut(page, [SOFA])
  await topPage(page).getByRole('button', { name: /林小白/ }).click()
  await expectTopRoute(page, 'pagesA/address/list')
  await row(page, '林大白').getByRole('button', { name: /林大白/ }).click()
  await expectTopRoute(page, 'pagesB/order/createOrder')
  await expect(topPage(page).getByRole('button', { name: /林大白/ })).toContainText('滨江壹号 8号楼602')
})
