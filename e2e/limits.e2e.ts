/*
 * Tries inputs just past their limit: 11 MB bodies posted to the app's own server, a refund form
 * given one photo too big and one that fits, and a nickname one emoji too long. The two page tests
 * sign in first and keep the token, then read the saved record back from the stub, so screen and
 * server are both checked. The stub is reset before each test, which the exact check on logged
 * uploads relies on.
 */
import { encodePng } from '../stub-server/src/lib/png'
import { test, expect, resetStub, stubRequests, topPage, toast, expectTopRoute } from './support/test'
import { signIn, stubGet } from './support/cart'
import type { ReturnApply, UserInfo } from '../src/types'

const MB = 1024 * 1024

test.beforeEach(async () => {
  await resetStub()
})

// The dev and preview servers forward these paths to the stub; a refusal that came while the
// proxy was still sending used to reach the client as 502.
test.describe('an oversized body sent through the app\'s own server', () => {
  // `as const` keeps each row a tuple, so `path` stays a string and `statuses` a list of numbers
  // instead of a mix of both.
  for (const [what, path, type, statuses] of [
    ['a picture put into object storage', '/cos/refund/big.jpg', 'image/jpeg', [400, 413]],
    ['a JSON body to the shop', '/mall-portal/cart/add', 'application/json', [413]],
  ] as const) {
    test(`is refused at once, not 502: ${what}`, async ({ request }) => {
      const body = Buffer.alloc(11 * MB, 0x5b)
      // a few times: a broken pipe does not come every time
      for (let i = 0; i < 3; i++) {
        const started = Date.now()
        const res = await request.fetch(path, { method: path.startsWith('/cos') ? 'PUT' : 'POST', headers: { 'content-type': type }, data: body })
        expect(statuses).toContain(res.status())
        // One second covers sending and answer together, so the right status given late still
        // fails.
        expect(Date.now() - started).toBeLessThan(1000)
      }
    })
  }
})

test('a refund photo over 10 MB is refused before any upload, and the others are sent', async ({ page }) => {
  const token = await signIn(page)
  await page.goto('/#/pagesB/order/afterSales/applySales?id=70021&productBrand=%E6%9C%A8%E8%AF%AD&productName=%E5%AE%9E%E6%9C%A8%E5%8F%8C%E4%BA%BA%E5%BA%8A&productPic=%2Ffiles%2Fproduct%2F4.svg&productQuantity=1&productPrice=3299')
  await expectTopRoute(page, 'pagesB/order/afterSales/applySales')
  const form = topPage(page)
  const small = { name: 'small.png', mimeType: 'image/png', buffer: encodePng(24, 24, () => [200, 80, 60, 255]) }
  // A JPEG signature followed by zeros, 11 MB and 3 bytes in all: name, type and first bytes say
  // picture, and the size is what is refused.
  const big = { name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(11 * MB)]) }
  // The big file goes first, so its refusal must not stop the one after it.
  await form.locator('input[type=file]').setInputFiles([big, small])
  await expect(toast(page, '图片不能超过10MB')).toBeVisible()
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)

  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '申请退款成功')).toBeVisible()
  const record = await stubGet<ReturnApply>('returnApply/orderItem/70021', token)
  // An empty string also splits into one element, so the single PUT checked next is what shows
  // that a photo was really sent.
  expect((record.proofPics ?? '').split(',')).toHaveLength(1)
  expect((await stubRequests()).filter((r) => r.path.startsWith('cos/')).map((r) => r.method)).toEqual(['PUT'])
})

test('a nickname of emoji is cut to sixteen characters, each emoji whole, in the field and on the server', async ({ page }) => {
  const token = await signIn(page)
  await page.goto('/#/pagesC/set/userInfo')
  await expectTopRoute(page, 'pagesC/set/userInfo')
  const field = topPage(page).getByLabel('昵称')
  // Each of these emoji takes two UTF-16 units, so the sixteen kept have a string length of 32; a
  // limit counted in units would leave only eight.
  await field.fill('😀'.repeat(17))
  await expect(field).toHaveValue('😀'.repeat(16))
  // Leaving the field is what saves; the toast is awaited before the server is asked.
  await field.blur()
  await expect(toast(page, '昵称更新成功')).toBeVisible()
  expect((await stubGet<UserInfo>('sso/info', token)).nickname).toBe('😀'.repeat(16))
})
