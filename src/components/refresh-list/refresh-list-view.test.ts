/*
 * Mounts the refresh list component and checks what it draws: the empty view, the no-more footer
 * and the retry text. In the first two tests the test plays the host, answering the recorded page
 * requests through the handle from `init`. The last one binds a real paged list instead, so a tap
 * on the retry runs through the view, the paging and the fetch. A Pinia store is set up afresh
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import RefreshList from './refresh-list.vue'
import type { RefreshListHandle, RefreshListPage } from './refresh-list'
import { createPagedList } from './paged-list'

beforeEach(() => setActivePinia(createPinia()))

function mountList(component: typeof RefreshList, props: Record<string, unknown>) {
  let handle: RefreshListHandle | null = null
  const pages: RefreshListPage[] = []
  const wrapper = mount(component as typeof RefreshList, {
    props: { ...props, onInit: (listHandle: RefreshListHandle) => (handle = listHandle), onUp: (page: RefreshListPage) => pages.push(page) },
    slots: { default: () => h('div', { class: 'row' }, 'row') },
  })
  // A getter, because `handle` is assigned by the `onInit` callback rather than at its
  // declaration; the `!` relies on `init` having come during the mount.
  return { wrapper, pages, handle: () => handle! }
}

describe('refresh list view', () => {
  it('hands out its handle, loads page 1 by itself and shows the empty view for no rows', async () => {
    const { wrapper, pages, handle } = mountList(RefreshList, { up: { page: { size: 10 }, empty: { tip: '暂无通知' } } })
    expect(pages).toEqual([{ num: 1, size: 10 }])
    handle().endSuccess(0)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('暂无通知')
  })

  it.each([[{ onShow: false }]])('draws no empty view of its own with %j, and the no-more footer from the threshold on', async (empty) => {
    const { wrapper, handle } = mountList(RefreshList, { up: { auto: false, noMoreSize: 3, empty } })
    // With `auto: false` no load is under way, so a reset starts one before it is answered.
    handle().resetUpScroll(false)
    handle().endSuccess(0)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.mix-empty').exists()).toBe(false)
    handle().resetUpScroll(false)
    // Three rows reach `noMoreSize`, so the footer appears.
    handle().endSuccess(3)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('我也是有底线的~')
  })

  it('driven by a paged list: a failed first page offers the retry, which brings the rows', async () => {
    // The first call fails and the second succeeds, so the rows can only come from the retry.
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ rows: ['沙发', '茶几'], total: 2 })
    const paged = createPagedList<string>(fetch)
    const wrapper = mount(RefreshList, {
      props: { onInit: paged.onInit, onUp: paged.load },
      slots: { default: () => paged.state.rows.map((row) => h('div', { class: 'row' }, row)) },
    })
    await flushPromises()
    expect(paged.state.status).toBe('error')
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重新加载')
    await retry.trigger('click')
    await flushPromises()
    // Page 1 again, as the failed request did not advance the paging; 10 is the paged list's
    // default page size.
    expect(fetch).toHaveBeenLastCalledWith(1, 10)
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['沙发', '茶几'])
  })
})
