import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeContext, type FakeContext } from '@/test/fake-context'
import type { NoticeEntry } from '@/types'
import { createNoticePage } from './notice'

let fake: FakeContext
const notice = (n: number): NoticeEntry => ({ _id: `n${n}`, add_time: 1767150000000 - n, name: `通知${n}`, image: '', content: `内容${n}` })

beforeEach(() => {
  fake = createFakeContext()
})

describe('the notices', () => {
  it('load ten at a time by offset and limit; a short page ends the paging', async () => {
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
    page.onListInit({ resetUpScroll: () => void page.notices.load({ num: 1, size: 10 }), endSuccess() {}, endErr() {}, showEmpty() {}, removeEmpty() {}, scrollTo() {}, page: { num: 1, size: 10 } })
    expect(fake.flags.isLoading).toBe(true)
    await vi.waitFor(() => expect(page.notices.state.status).toBe('error'))
    expect(fake.flags.isLoading).toBe(false)
  })
})
