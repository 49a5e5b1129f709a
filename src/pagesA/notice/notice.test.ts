/*
 * Checks the notice page without a view, from paging through the loading overlay to the offer of
 * the full text, and then the pixel rule that decides whether a text counts as cut. A fresh fake
 * context is made before each case, so scripted channel answers and the `isLoading` flag do not
 * carry over. The measuring itself is replaced by direct `markCut` calls, which a mounted card
 * would make through its directive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeContext, type FakeContext } from '@/test/fake-context'
import type { NoticeEntry } from '@/types'
import { createNoticePage } from './notice'
import { isCut } from './text-cut'

let fake: FakeContext
const notice = (n: number): NoticeEntry => ({ _id: `n${n}`, add_time: 1767150000000 - n, name: `通知${n}`, image: '', content: `内容${n}` })

beforeEach(() => {
  fake = createFakeContext()
})

describe('the notices', () => {
  it('load ten at a time by offset and limit; a short page ends the paging', async () => {
    // Serves 13 notices by slice: page 1 gets rows 0 to 9, page 2 starts at offset (2 - 1) * 10 =
    // 10 and gets the last three. Three is less than the page size of ten, which ends the paging.
    fake.platforms.callFunction.mockImplementation(async (_name, { data }) => {
      const { offset, limit } = data as { offset: number; limit: number }
      return { result: { code: 0, data: Array.from({ length: 13 }, (_, i) => notice(i)).slice(offset, offset + limit) } }
    })
    const page = createNoticePage(fake)
    await page.notices.load({ num: 1, size: 10 })
    await page.notices.load({ num: 2, size: 10 })
    const sent = fake.platforms.callFunction.mock.calls.map(([, payload]) => payload)
    expect(sent).toEqual([
      { module: 'notice', operation: 'getList', data: { offset: 0, limit: 10 } },
      { module: 'notice', operation: 'getList', data: { offset: 10, limit: 10 } },
    ])
    expect(page.notices.state.rows).toHaveLength(13)
    expect(page.notices.state.finished).toBe(true)
  })

  it('end the loading overlay and show the failure state when the channel fails', async () => {
    fake.platforms.callFunction.mockRejectedValue(new Error('offline'))
    const page = createNoticePage(fake)
    // Stands in for the list component: `resetUpScroll` loads the first page, the other callbacks
    // do nothing.
    page.onListInit({ resetUpScroll: () => void page.notices.load({ num: 1, size: 10 }), endSuccess() {}, endErr() {}, showEmpty() {}, removeEmpty() {}, scrollTo() {}, page: { num: 1, size: 10 } })
    // The overlay goes up synchronously in `onListInit`; the rejection is handled later, so the
    // flag is still set here.
    expect(fake.flags.isLoading).toBe(true)
    await vi.waitFor(() => expect(page.notices.state.status).toBe('error'))
    expect(fake.flags.isLoading).toBe(false)
  })

  it('offer their full text only where the closed card cuts it, and keep the offer to close', () => {
    const page = createNoticePage(fake)
    const [long, short] = [notice(1), notice(2)]
    page.markCut(long, true)
    page.markCut(short, false)
    expect([page.offersDetail(long), page.offersDetail(short)]).toEqual([true, false])
    page.toggleDetail(long)
    // opened, the text is no longer cut: the card still offers to close it
    page.markCut(long, false)
    // `markCut` ignores a measurement while the notice is open, so the earlier `true` survives for
    // when the card is closed again.
    expect(page.offersDetail(long)).toBe(true)
    page.toggleDetail(long)
    page.markCut(long, true)
    expect(page.offersDetail(long)).toBe(true)
  })
})

describe('a cut text', () => {
  // One pixel of overflow is tolerated as rounding: 101 is not above 100 + 1, while 140 is.
  it.each([
    [100, 100, false],
    [101, 100, false],
    [140, 100, true],
  ])('holding %i px in a box of %i px is cut: %s', (scrollHeight, clientHeight, cut) => {
    expect(isCut({ scrollHeight, clientHeight } as HTMLElement)).toBe(cut)
  })
})
