/*
 * These cases cover the voucher pages: the pure rules for state, menu and amounts first, then the
 * list, detail, bill and binding pages. The page cases prepare API answers on a fake context,
 * drive the page through its own methods, and read its state, the router trail and the toasts.
 * Answers must be set before the page method that asks for them is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeContext, failResponse, okResponse } from '@/test/fake-context'
import { offer } from '@/common/utils/hand-off'
import type { CardFlowEntry, MemberCard } from '@/types'
import { cardMenu, cardMenuTarget, cardState, flowAmountText } from './card.rules'
import { createCardListPage } from './shopcard'
import { createCardDetailPage } from './detail'
import { createCardBillPage } from './cardbill'
import { BIND_FAILED, createBindCardPage } from './bindcard'

/**
 * The half second matters: it shows whether times are compared in whole seconds or in
 * milliseconds.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0, 500)
const at = (offsetSeconds: number) => new Date(NOW.getTime() + offsetSeconds * 1000)
/**
 * Writes a local time without its milliseconds, so text(at(0)) reads 12:00:00 although NOW is
 * 12:00:00.500.
 */
const text = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}:${String(date.getSeconds()).padStart(2, '0')}`

describe('card state, compared at whole seconds', () => {
  it.each([
    ['a start one hour ahead', text(at(3600)), text(at(86400)), 'unStart'],
    ['a start within the current second', text(at(0)), text(at(86400)), 'usable'],
    ['a start one second ahead', text(at(1)), text(at(86400)), 'unStart'],
    ['an end yesterday', text(at(-86400 * 2)), text(at(-86400)), 'overdue'],
    ['an end within the current second', text(at(-3600)), text(at(0)), 'usable'],
    ['an end one second ago', text(at(-3600)), text(at(-1)), 'overdue'],
    ['both: end before a start in the future', text(at(3600)), text(at(-60)), 'overdue'],
    ['unreadable times', 'soon', 'later', 'usable'],
    ['no times', undefined, undefined, 'usable'],
  ])('%s', (_name, start, end, expected) => {
    // An end at text(at(0)) is 500 ms before NOW, yet both fall in the same whole second, so the
    // card stays usable. In the row with both conditions the end is tested first, which gives
    // 'overdue' rather than 'unStart'.
    expect(cardState(start, end, NOW)).toBe(expected)
  })
})

describe('scope menu', () => {
  it.each([
    [5, ['我的账单', '适用商品', '适用套餐', '使用规则']],
    [1, ['我的账单', '适用商品', '使用规则']],
    [2, ['我的账单', '适用商品', '使用规则']],
    [4, ['我的账单', '适用商品', '使用规则']],
    [3, ['我的账单', '适用套餐', '使用规则']],
    [9, ['我的账单', '使用规则']],
    [undefined, ['我的账单', '使用规则']],
  ])('use type %s', (useType, titles) => {
    // Use type 5 belongs to both the product and the package scope, so it yields four entries; 9
    // and undefined belong to neither and leave the bill and the rules.
    expect(cardMenu(useType).map((entry) => entry.title)).toEqual(titles)
  })

  it.each([
    ['products', 5, '/pagesA/product/userProduct?id=8001&useType=4'],
    ['packages', 5, '/pagesA/package/userPackage?id=8001&useType=3'],
    ['products', 2, '/pagesA/product/userProduct?id=8001&useType=2'],
    ['packages', 3, '/pagesA/package/userPackage?id=8001&useType=3'],
    ['bill', 5, '/pagesB/shopcard/cardbill?id=8001'],
    ['rules', 5, '/pagesA/secondPage/secondPage?templateId=100024'],
  ] as const)('%s of use type %s opens %s', (kind, useType, target) => {
    // Scope 5 is narrowed to the page it opens, 4 for products and 3 for packages, while 2 and 3
    // pass through unchanged. The bill and rules targets carry no use type.
    expect(cardMenuTarget(kind, 8001, useType)).toBe(target)
  })
})

describe('bill amounts', () => {
  it.each([
    [1, 50, '+50元'],
    [2, 50, '-50元'],
    [1, undefined, '+0元'],
  ])('type %s, amount %s reads %s', (type, amount, expected) => {
    // The sign comes from the type alone, so an absent amount of type 1 still reads '+0元'.
    expect(flowAmountText(type, amount)).toBe(expected)
  })
})

/**
 * The list page compares with the real clock, not with NOW, hence the wide default validity. extra
 * is spread last and can replace any default field.
 */
const listCard = (id: number, extra: Partial<MemberCard> = {}): MemberCard => ({
  id,
  cardAmount: 200,
  card: { name: `券${id}`, amount: 500, startTime: '2026-01-01 00:00:00', endTime: '2099-12-31 23:59:59' },
  ...extra,
})

describe('card list', () => {
  it('shows each card with its end date, balance (0 when absent) and state', async () => {
    const fake = createFakeContext()
    fake.api.card.memberCardList.mockResolvedValue(
      okResponse([listCard(1), listCard(2, { cardAmount: undefined, card: { name: '旧券', amount: 100, startTime: '2026-01-01 00:00:00', endTime: '2026-02-28 23:59:59' } })]),
    )
    const page = createCardListPage(fake)
    page.onLoad()
    await vi.waitFor(() => expect(page.state.status).toBe('ready'))
    // The rows carry the whole card as well, so the three derived fields are picked out for the
    // comparison. The second card has no cardAmount, which becomes a balance of 0.
    expect(page.state.list.map(({ timeString, balance, cardState }) => ({ timeString, balance, cardState }))).toEqual([
      { timeString: '2099-12-31', balance: 200, cardState: 'usable' },
      { timeString: '2026-02-28', balance: 0, cardState: 'overdue' },
    ])
    page.openDetail(page.state.list[1])
    expect(fake.router.trail()).toEqual(['navigateTo /pagesB/shopcard/detail?id=2'])
  })

  it('offers a retry after a failed first load, and a failed reload keeps the cards', async () => {
    const fake = createFakeContext()
    // The first load fails while the list is empty, the one situation in which getCardList reports
    // 'error'.
    fake.api.card.memberCardList.mockRejectedValueOnce(failResponse(500))
    const page = createCardListPage(fake)
    page.onLoad()
    await vi.waitFor(() => expect(page.state.status).toBe('error'))
    fake.api.card.memberCardList.mockResolvedValueOnce(okResponse([listCard(1)]))
    await page.getCardList()
    expect(page.state.list).toHaveLength(1)
    // With a card already in the list, the failed reload changes neither the list nor the status.
    fake.api.card.memberCardList.mockRejectedValueOnce(failResponse(500))
    await page.getCardList()
    expect(page.state).toMatchObject({ status: 'ready', list: [{ id: 1 }] })
  })

  it('keeps the newest answer when a reload overtakes the first load', async () => {
    const fake = createFakeContext()
    let answerFirst!: (value: unknown) => void
    // This answer is held back until the test resolves it by hand. The mocks are used up in call
    // order, so onLoad gets this promise and the later reload gets the two cards.
    fake.api.card.memberCardList.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never)
    fake.api.card.memberCardList.mockResolvedValueOnce(okResponse([listCard(1), listCard(2)]))
    const page = createCardListPage(fake)
    page.onLoad()
    await page.getCardList()
    // The older request answers last with a single card; its ticket is no longer the newest, so
    // getCardList drops the answer.
    answerFirst(okResponse([listCard(1)]))
    await vi.waitFor(() => expect(page.state.list).toHaveLength(2))
  })
})

describe('card detail', () => {
  it('shows the validity and the scope entries, and opens them without the sign-in gate', async () => {
    const fake = createFakeContext()
    // Use type 5 brings out the full menu, so one card exercises every kind of entry.
    fake.api.card.memberCardDetail.mockResolvedValue(
      okResponse({ id: 8002, couponCode: 'C', coupon: { name: '套餐券', startTime: '2026-06-01 00:00:00', endTime: '2027-06-30 23:59:59', useType: 5 } }),
    )
    const page = createCardDetailPage(fake)
    page.onLoad({ id: '8002' })
    await vi.waitFor(() => expect(page.state.status).toBe('ready'))
    expect(page.state.detail).toMatchObject({ enableTimeString: '2026.06.01', endTimeString: '2027.06.30' })
    expect(page.state.name).toBe('套餐券')
    // Entries are opened in menu order, which is why the trail below lists the bill first and the
    // rules last.
    for (const entry of page.state.list) page.open(entry)
    expect(fake.router.trail()).toEqual([
      'navigateTo /pagesB/shopcard/cardbill?id=8002',
      'navigateTo /pagesA/product/userProduct?id=8002&useType=4',
      'navigateTo /pagesA/package/userPackage?id=8002&useType=3',
      'navigateTo /pagesA/secondPage/secondPage?templateId=100024',
    ])
  })

  it('shows a failure with a retry when the card cannot be read', async () => {
    const fake = createFakeContext()
    fake.api.card.memberCardDetail.mockRejectedValue(failResponse(300, 'Lindrel券不存在'))
    const page = createCardDetailPage(fake)
    page.onLoad({ id: '1' })
    await vi.waitFor(() => expect(page.state.status).toBe('error'))
    // The failed load never reaches the line that rebuilds the menu, so the initial one without
    // scope entries remains.
    expect(page.state.list.map((entry) => entry.title)).toEqual(['我的账单', '使用规则'])
  })
})

describe('card bill', () => {
  // The cast lets null or undefined stand as the order id, as for a movement that belongs to no
  // order.
  const flow = (id: number, orderId?: number | null): CardFlowEntry => ({ id, createTime: '2026-12-18 09:31:05', remark: '抵扣', type: 2, amount: 400, orderId: orderId as number })

  it('opens the order of a movement, and nothing for a movement without one', async () => {
    const fake = createFakeContext()
    fake.api.card.memberCardCardFlow.mockResolvedValue(okResponse([flow(1, 7002), flow(2, null)]))
    const page = createCardBillPage(fake)
    page.onLoad({ id: '8002' })
    await vi.waitFor(() => expect(page.state.status).toBe('ready'))
    // The time loses its seconds, and type 2 puts a minus before the 400.
    expect(page.state.list[0]).toMatchObject({ timeString: '2026-12-18 09:31', amountText: '-400元' })
    // The row without an order goes first and leaves no trace, so the single trail entry below
    // comes from the other row.
    page.openOrder(page.state.list[1])
    page.openOrder(page.state.list[0])
    expect(fake.router.trail()).toEqual(['navigateTo /pagesB/order/detail?id=7002'])
  })
})

describe('binding a card', () => {
  // Puts a page that offers getCardList below the binding page, so that bind finds a previous page
  // to reload and the spy records it.
  function setup() {
    const fake = createFakeContext({ store: { token: 't', hasLogin: true } })
    const getCardList = vi.fn()
    fake.router.pages = [{ route: 'pagesB/shopcard/shopcard', query: {}, instance: offer(['getCardList'], { getCardList }) }, fake.page!]
    return { fake, getCardList, page: createBindCardPage(fake) }
  }

  it('enables "兑换" only while both fields hold text', () => {
    const { page } = setup()
    // The steps build on one another: emptying the number disables the button although the
    // password '8' is still there, and one character in each field is enough to enable it again.
    const steps: Array<['number' | 'password', string, boolean]> = [
      ['number', 'LD2026', true],
      ['password', '8', false],
      ['number', '', true],
      ['number', 'L', false],
    ]
    for (const [field, value, disabled] of steps) {
      page.input(field, value)
      expect(page.state.btnDisenable).toBe(disabled)
    }
  })

  it('sends the number and password once, reloads the list below and goes back, without a toast', async () => {
    const { fake, page, getCardList } = setup()
    page.input('number', 'LD20269999')
    page.input('password', '888888')
    const first = page.bind()
    // This second press comes while the first request is open. busy is already true, so bind
    // returns before reaching the API.
    void page.bind()
    await first
    expect(fake.api.card.cardBinding).toHaveBeenCalledTimes(1)
    expect(fake.api.card.cardBinding).toHaveBeenCalledWith({ cardNo: 'LD20269999', cardPwd: '888888' })
    expect(getCardList).toHaveBeenCalled()
    expect(fake.router.trail()).toEqual(['navigateBack 1'])
    expect(fake.ui.toasts).toEqual([])
  })

  it('keeps the fields after a refusal, which the client has shown; a lost answer says so', async () => {
    const { fake, page } = setup()
    page.input('number', 'LD20269999')
    page.input('password', '1')
    // failureText gives no text for this refusal, so the page adds no toast; the plain Error
    // further down does produce BIND_FAILED.
    fake.api.card.cardBinding.mockRejectedValueOnce(failResponse(300, '卡号或密码错误'))
    await page.bind()
    expect(page.state).toMatchObject({ number: 'LD20269999', password: '1', busy: false })
    expect(fake.ui.toasts).toEqual([])
    fake.api.card.cardBinding.mockRejectedValueOnce(new Error('timeout'))
    // The second attempt can run because the finally block has cleared busy and the fields are
    // still filled.
    await page.bind()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([BIND_FAILED])
    // bind returns from its catch branch, so neither failure leads to navigation.
    expect(fake.router.calls).toEqual([])
  })
})
