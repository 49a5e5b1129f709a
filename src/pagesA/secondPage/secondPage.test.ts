/*
 * Checks how a page chosen by template id loads: its modules, colour and title on success, the
 * defaults for a sparse answer, and recovery through `retry` after a failure. `onLoad` does not
 * return its request, so each case flushes pending promises before looking at the state.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeContext, failResponse, okResponse } from '@/test/fake-context'
import { createSecondPage } from './secondPage'

describe('secondary CMS page', () => {
  it('loads the page of the template id and takes its name as the title', async () => {
    const ctx = createFakeContext()
    ctx.api.cms.queryContentById.mockResolvedValue(okResponse({ name: 'Lindrel券使用规则', bgColor: '#f7f7f7', cmsList: [{ moduleId: 1, templateCode: 'content', templateVariable: {} }] }))
    const page = createSecondPage(ctx)
    page.onLoad({ templateId: '100024' })
    await flushPromises()
    expect(ctx.api.cms.queryContentById).toHaveBeenCalledWith({ templateId: '100024' })
    expect(page.state).toEqual(expect.objectContaining({ bgColor: '#f7f7f7', status: 'ready' }))
    expect(page.state.moduleList).toHaveLength(1)
    expect(ctx.router.titles).toEqual(['Lindrel券使用规则'])
  })

  it('keeps the empty title for a page without a name', async () => {
    const ctx = createFakeContext()
    ctx.api.cms.queryContentById.mockResolvedValue(okResponse({ name: '', cmsList: [] }))
    const page = createSecondPage(ctx)
    page.onLoad({ templateId: '1' })
    await flushPromises()
    // An empty list means the title setter was not called at all, not that it was called with an
    // empty name.
    expect(ctx.router.titles).toEqual([])
    expect(page.state.bgColor).toBe('#ffffff')
  })

  it('shows a failure with a retry', async () => {
    const ctx = createFakeContext()
    // Only the first call is rejected, so `retry` meets the fake's ordinary answer and can reach
    // `ready`.
    ctx.api.cms.queryContentById.mockRejectedValueOnce(failResponse(300, '页面不存在'))
    const page = createSecondPage(ctx)
    page.onLoad({ templateId: '9' })
    await flushPromises()
    expect(page.state.status).toBe('error')
    await page.retry()
    expect(page.state.status).toBe('ready')
    // The second call shows that `retry` sends a new request and does not just reset the status.
    expect(ctx.api.cms.queryContentById).toHaveBeenCalledTimes(2)
  })
})
