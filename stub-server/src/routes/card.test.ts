/*
 * Drives the stub's voucher card and package routes through the call helper and compares the
 * answers with ids and counts from the seed, so a change to the seed data can fail these cases.
 * The card cases each fetch a demo token first and pass it on, while the package lists are asked
 * for without one. Within the binding case the order of calls matters, because each answer depends
 * on what the call before it did or did not change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { call, demoToken, freshStub } from '../test/client'

beforeEach(freshStub)

type ListCard = { id: number; cardAmount: number; card: { name: string; startTime: string; endTime: string; useType: number } }
type Page<T> = { list: T[]; total: number; totalPage: number }

describe('voucher cards', () => {
  it('hold cards of every state: usable, not started, expired and spent', async () => {
    const token = await demoToken()
    const { data } = await call<ListCard[]>('GET', '/mall-portal/member/Card/listHistory', { token })
    // A fixed moment and not the clock, so the outcome does not depend on the day of the run.
    // Dates written from year down to second sort correctly as plain text, which is why < and >
    // work here.
    const now = '2027-01-01 00:00:00'
    const byId = Object.fromEntries(data.map((c) => [c.id, c]))
    expect(byId[8001].card.endTime > now && byId[8001].card.startTime < now).toBe(true)
    expect(byId[8006].card.startTime > now).toBe(true)
    expect(byId[8003].card.endTime < now).toBe(true)
    expect(byId[8005].cardAmount).toBe(0)
    expect(byId[8002].card.useType).toBe(3)
  })

  it('bind the free card by number and password, refusing a wrong password with its message', async () => {
    const token = await demoToken()
    const wrong = await call('POST', '/mall-portal/member/Card/cardBinding', { token, body: 'cardNo=LD20269999&cardPwd=123456' })
    expect(wrong).toMatchObject({ code: 300, message: '卡号或密码错误' })
    const right = await call('POST', '/mall-portal/member/Card/cardBinding', { token, body: 'cardNo=LD20269999&cardPwd=888888' })
    expect(right.code).toBe(200)
    // The same number and password again: only the successful call before can have changed the
    // answer, which shows that the binding was stored and that the wrong password had not bound
    // the card.
    const again = await call('POST', '/mall-portal/member/Card/cardBinding', { token, body: 'cardNo=LD20269999&cardPwd=888888' })
    expect(again).toMatchObject({ code: 300, message: '您已绑定该券' })
    const { data } = await call<ListCard[]>('GET', '/mall-portal/member/Card/listHistory', { token })
    expect(data.map((c) => c.id)).toContain(8004)
  })

  it('list the packages of a package card and the products of a product card', async () => {
    const token = await demoToken()
    const packages = await call<{ list: Page<{ id: number }> }>('GET', '/mall-portal/member/Card/queryCardProducts?pageNum=1&pageSize=10&cardId=8002&useType=3', { token })
    expect(packages.data.list.list.map((p) => p.id)).toEqual([101, 102, 103])
    const products = await call<{ list: Page<{ id: number }> }>('GET', '/mall-portal/member/Card/queryCardProducts?pageNum=1&pageSize=10&cardId=8005&useType=1', { token })
    // Sorted by number because this case does not fix the order of products, unlike the packages
    // above. Card 8005 has no amount left, yet it must still list them.
    expect(products.data.list.list.map((p) => p.id).sort((a, b) => a - b)).toEqual([1, 2, 4, 7])
    const flow = await call<{ type: number; orderId: number | null }[]>('GET', '/mall-portal/member/Card/cardFlow/8002', { token })
    expect(flow.data.map((f) => [f.type, f.orderId])).toEqual([[1, null], [2, 7002]])
  })
})

describe('package lists', () => {
  it('page the packages of one type and style', async () => {
    const styles = await call<{ id: number; name: string }[]>('GET', '/mall-portal/package/listPackageStyle?buildingId=1&packageTypeId=2')
    expect(styles.data.map((s) => s.name)).toEqual(['现代简约', '北欧原木'])
    const pages = []
    for (const pageNum of [1, 2]) {
      const { data } = await call<Page<{ id: number }>>('GET', `/mall-portal/package/listPackageByStyle?buildingId=1&packageTypeId=2&packageStyleId=1&pageNum=${pageNum}&pageSize=10`)
      pages.push(data)
    }
    // Thirteen packages at ten a page make a full page and a rest of 3, and 13 / 10 rounded up
    // gives the totalPage of 2 below.
    expect(pages.map((p) => p.list.length)).toEqual([10, 3])
    expect(pages[0]).toMatchObject({ total: 13, totalPage: 2 })
  })
})
