/*
 * Walks through the member centre: profile, avatar, password, favourites, points, notices, and the
 * two ways of leaving an account. The setup resets the stub and signs in, so every test begins as
 * the demo member with unchanged data and a fresh token. A test acts on the page, waits for the
 * toast or the next route, and where data was changed often asks the stub with that token or reads
 * its request log. That wait has to come before the question, because the stub is asked directly
 * and does not wait for the page.
 */
import type { Page } from '@playwright/test'
import { encodePng } from '../stub-server/src/lib/png'
import { test, expect, resetStub, stubRequests, topPage, toast, expectTopRoute, stubUrl } from './support/test'
import { signIn, stubGet } from './support/cart'
import type { ProductCard, PageResult, UserInfo } from '../src/types'

/**
 * Replaced by the setup before each test; `stubGet` needs it to ask for the signed-in member's own
 * records.
 */
let token = ''

test.beforeEach(async ({ page }) => {
  await resetStub()
  token = await signIn(page)
})

const top = topPage

/**
 * The nickname on the button is the sign that the member's data has arrived, so callers can read
 * the tab straight away.
 */
async function openMine(page: Page) {
  await page.goto('/#/pages/tabbar/user')
  await expect(top(page).getByRole('button', { name: '林小白' })).toBeVisible()
}

test('the mine tab shows the member, points, vouchers and order counts', async ({ page }) => {
  await openMine(page)
  // The expected numbers come from the stub, so the badges and the voucher count are checked
  // against its data and not against constants.
  const counts = await stubGet<Record<string, number>>('order/countOrderByStatus', token)
  const cards = await stubGet<unknown[]>('member/Card/listHistory', token)
  await expect(top(page).getByRole('button', { name: '860 积分', exact: true })).toBeVisible()
  await expect(top(page).getByRole('button', { name: `${cards.length} 券`, exact: true })).toBeVisible()
  const orders = top(page).getByRole('region', { name: '我的订单' })
  for (const [status, entry] of [['0', '待付款'], ['1', '待发货'], ['2', '待收货']]) {
    // the entry's badge: the count of its orders, none at zero
    const badge = orders.getByRole('button', { name: entry }).getByText(/^\d+$/)
    // A status missing from the answer is undefined, which is not above 0, so it too must show no
    // badge.
    if (counts[status] > 0) await expect(badge).toHaveText(String(counts[status]))
    else await expect(badge).toHaveCount(0)
  }
  await top(page).getByRole('button', { name: '待发货' }).click()
  await expectTopRoute(page, 'pagesB/order/list')
})

test('the nickname changes on leaving the field and the mine tab shows it', async ({ page }) => {
  await openMine(page)
  await top(page).getByRole('button', { name: '个人信息' }).click()
  await expectTopRoute(page, 'pagesC/set/userInfo')
  const field = top(page).getByLabel('昵称')
  // Seventeen characters, ten and then seven; the field keeps the first sixteen, ending in 六.
  await field.fill('一二三四五六七八九十一二三四五六七')
  await expect(field).toHaveValue('一二三四五六七八九十一二三四五六')
  await field.fill('林大白')
  // There is no save button to press: losing the focus sends the name.
  await field.blur()
  await expect(toast(page, '昵称更新成功')).toBeVisible()
  expect((await stubGet<UserInfo>('sso/info', token)).nickname).toBe('林大白')
  // The mine tab was drawn with the old name before this page opened, so the new name shows that
  // it is refreshed on return.
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(top(page).getByRole('button', { name: '林大白' })).toBeVisible()
})

test('an avatar is cropped, uploaded to object storage and saved as the member icon', async ({ page }) => {
  await page.goto('/#/pagesC/set/userInfo')
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: /头像/ }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: encodePng(400, 300, (x) => [x % 255, 120, 90, 255]) })
  await expectTopRoute(page, 'pagesC/set/cutImage/cut')
  await expect(top(page).locator('.cropper-crop-box')).toBeVisible()
  await top(page).getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, 'pagesC/set/userInfo')
  await expect(toast(page, '头像上传成功')).toBeVisible()

  const puts = (await stubRequests()).filter((r) => r.method === 'PUT' && r.path.startsWith('cos/'))
  expect(puts).toHaveLength(1)
  // A PNG was chosen, yet the stored object is a .jpg: what is uploaded is the cropped picture,
  // not the chosen file.
  expect(puts[0].path).toMatch(/^cos\/user\/[a-z0-9]+\.jpg$/)
  const icon = (await stubGet<UserInfo>('sso/info', token)).icon ?? ''
  // Only the end of the address is compared: for the path cos/user/ab1.jpg the icon must end in
  // /cos/user/ab1.jpg, whatever host stands before it.
  expect(icon.endsWith(`/${puts[0].path}`)).toBe(true)
  const stored = await fetch(`${stubUrl()}/${puts[0].path}`)
  expect(stored.headers.get('content-type')).toBe('image/jpeg')
})

test('the password changes by SMS code and the new one signs in', async ({ page }) => {
  await page.goto('/#/pagesC/set/set')
  await top(page).getByRole('button', { name: /账号安全/ }).click()
  await expectTopRoute(page, 'pagesC/set/countSave')
  await top(page).getByRole('button', { name: /密码/ }).click()
  await expectTopRoute(page, 'pagesC/set/setpasswordCaptcha')
  // The code is sent on opening the page, with no tap in between.
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  await top(page).getByRole('textbox', { name: '验证码' }).fill('123')
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '验证码错误，请重新输入')).toBeVisible()
  // A refused code leaves the page open, so the right one can be typed over it.
  await top(page).getByRole('textbox', { name: '验证码' }).fill('1234')
  await top(page).getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, 'pagesC/set/setPassword')

  // Has to be exact: the second field's placeholder contains this text, and a loose match would
  // find both fields.
  await top(page).getByPlaceholder('输入新密码', { exact: true }).fill('new123456')
  // One character short of the first entry, to bring up the message about differing passwords.
  await top(page).getByPlaceholder('再次输入新密码').fill('new12345')
  await top(page).getByRole('button', { name: '完成' }).click()
  await expect(toast(page, '两次密码不一致,请重新输入!')).toBeVisible()
  await top(page).getByPlaceholder('再次输入新密码').fill('new123456')
  await top(page).getByRole('button', { name: '完成' }).click()
  await expect(toast(page, '密码修改成功')).toBeVisible()
  await expectTopRoute(page, 'pages/auth/login-password')

  // The change ends on the login page, and signing in there with the new password shows that the
  // server took it.
  await top(page).getByPlaceholder('请输入手机号').fill('13800138000')
  await top(page).getByPlaceholder('请输入密码').fill('new123456')
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
})

test('a favourite is deleted in edit mode', async ({ page }) => {
  await page.goto('/#/pagesB/favorite/favorite')
  const rows = top(page).getByRole('listitem')
  // Ten rows are the first page only; the total of 11 checked at the end means there were twelve
  // before the deletion.
  await expect(rows).toHaveCount(10)
  // a row reads the product's name, then its price
  const first = (await rows.first().getByRole('paragraph').first().textContent()) ?? ''
  await top(page).getByRole('button', { name: '编辑' }).click()
  // Pressed with nothing chosen, which must ask for a choice and open no confirmation.
  await top(page).getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '请选择已收藏的商品!')).toBeVisible()
  await top(page).getByRole('button', { name: `选择 ${first}` }).click()
  await top(page).getByRole('button', { name: '删除' }).click()
  await page.getByRole('dialog', { name: '确定要删除所选商品？' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows.filter({ hasText: first })).toHaveCount(0)
  // A page of 20 holds all eleven that are left, so the name is looked for in the whole list and
  // not just in its first page.
  const left = await stubGet<PageResult<ProductCard>>('collect/list?pageNum=1&pageSize=20', token)
  expect(left.list.map((p) => p.name)).not.toContain(first)
  expect(left.total).toBe(11)
})

test('points and notices read as the member opens them', async ({ page }) => {
  await openMine(page)
  await top(page).getByRole('button', { name: /积分/ }).click()
  await expectTopRoute(page, 'pagesB/integral/integral')
  await expect(top(page).getByRole('listitem').first()).toContainText('购物赠送积分')
  await expect(top(page).getByRole('listitem').first()).toContainText('+120')

  await page.goto('/#/pagesA/notice/notice')
  const notices = top(page).getByRole('article')
  await expect(notices).toHaveCount(10)
  // Bringing the last card into view loads the second page: ten notices and three more make
  // thirteen.
  await notices.last().scrollIntoViewIfNeeded()
  await expect(notices).toHaveCount(13)
  // only a text the card cuts offers its full length: two of the notices are long, the first of
  // them on top, the second short
  await expect(top(page).getByRole('button', { name: '查看详情' })).toHaveCount(2)
  const [long, short] = [notices.nth(0), notices.nth(1)]
  await expect(short.getByRole('button', { name: '查看详情' })).toHaveCount(0)
  // Measured while the text is still cut, as the opened card is compared with this height.
  const cutHeight = (await long.locator('.notice__content').boundingBox())?.height ?? 0
  await long.getByRole('button', { name: '查看详情' }).click()
  await expect(long.getByRole('button', { name: '收起' })).toBeVisible()
  expect((await long.locator('.notice__content').boundingBox())?.height).toBeGreaterThan(cutHeight)
  await long.getByRole('button', { name: '收起' }).click()
  await expect(long.getByRole('button', { name: '查看详情' })).toBeVisible()
})

test('signing out from the settings leaves the mine tab signed out', async ({ page }) => {
  await openMine(page)
  await top(page).getByRole('button', { name: '设置' }).click()
  await expectTopRoute(page, 'pagesC/set/set')
  await top(page).getByRole('button', { name: '退出账号' }).click()
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '您已退出登录')).toBeVisible()
  await expectTopRoute(page, 'pages/tabbar/user')
  await expect(top(page).getByRole('button', { name: '注册/登录' })).toBeVisible()
  // The favourites entry must now lead to the login page, which shows that the sign-in itself is
  // gone and not just the name on the tab.
  await top(page).getByRole('button', { name: '我的收藏' }).click()
  await expectTopRoute(page, 'pages/auth/login')
})

test('a cancelled account: the risk notice, the cancelled page, and back lands on the mine tab signed out', async ({ page }) => {
  await openMine(page)
  await top(page).getByRole('button', { name: '设置' }).click()
  await top(page).getByRole('button', { name: /账号安全/ }).click()
  await top(page).getByRole('button', { name: '注销账号' }).click()
  const notice = page.getByRole('dialog', { name: '风险提示' })
  // Closing the notice must cancel nothing: the same button is still there and opens it again.
  await notice.getByRole('button', { name: '关闭' }).click()
  await expect(notice).toHaveCount(0)
  await top(page).getByRole('button', { name: '注销账号' }).click()
  await page.getByRole('dialog', { name: '风险提示' }).getByRole('button', { name: '申请注销' }).click()
  await expectTopRoute(page, 'pagesC/set/cancellaSuccess')
  await expect(top(page).getByText('账户注销成功')).toBeVisible()
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectTopRoute(page, 'pages/tabbar/user')
  await expect(top(page).getByRole('button', { name: '注册/登录' })).toBeVisible()
  // The pages alone could change without the server, so the request log has to show that the
  // cancellation was sent.
  expect((await stubRequests()).some((r) => r.path === 'mall-portal/sso/cancellation')).toBe(true)
})
