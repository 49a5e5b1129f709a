/*
 * Checks the points page against a fake context whose API answers are set per test and whose
 * router records navigation. The context is rebuilt before each test, so calls and routes of one
 * test don't count in the next. The page is driven through onLoad and openOrder directly, without
 * mounting a component.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { IntegrationFlowEntry } from '@/types'
import { amountText, createIntegralPage } from './integral'

let fake: FakeContext
beforeEach(() => {
  fake = createFakeContext({ store: { token: 't', hasLogin: true } })
})

const flow = (over: Partial<IntegrationFlowEntry>): IntegrationFlowEntry => ({ id: 1, createTime: '2026-12-22 10:13:00', remark: '购物赠送积分', type: 1, amount: 20, orderId: 7001, ...over })

describe('the points flow', () => {
  // Type 1 gives a plus and other types a minus; a missing amount falls back to 0 and keeps its
  // sign, hence "+0".
  it.each([
    [{ type: 1, amount: 20 }, '+20'],
    [{ type: 2, amount: 100 }, '-100'],
    [{ type: 1, amount: undefined }, '+0'],
  ])('shows %j as "%s"', (row, text) => {
    expect(amountText(row as IntegrationFlowEntry)).toBe(text)
  })

  it('loads the first 100 movements once, with their time as text', async () => {
    fake.api.integration.listIntegrationFlow.mockResolvedValue(okResponse([flow({})]))
    const page = createIntegralPage(fake)
    await page.onLoad()
    expect(fake.api.integration.listIntegrationFlow).toHaveBeenCalledWith({ pageSize: 100, pageNum: 1 })
    // The format stops at the minutes, so the seconds ":00" of createTime are gone.
    expect(page.state.list[0].timeString).toBe('2026-12-22 10:13')
  })

  it('leaves the list empty when the request fails', async () => {
    fake.api.integration.listIntegrationFlow.mockRejectedValue(failResponse(300, '系统繁忙'))
    const page = createIntegralPage(fake)
    await page.onLoad()
    // The page swallows the rejection, so onLoad still resolves and the status leaves 'loading'
    // with no rows.
    expect(page.state).toMatchObject({ list: [], status: 'ready' })
  })

  it('opens the order of a movement, and nothing for one without an order', () => {
    const page = createIntegralPage(fake)
    page.openOrder({ ...flow({ orderId: undefined }), timeString: '' })
    expect(fake.router.trail()).toEqual([])
    page.openOrder({ ...flow({}), timeString: '' })
    expect(fake.router.trail()).toEqual(['navigateTo /pagesB/order/detail?id=7001'])
  })
})
