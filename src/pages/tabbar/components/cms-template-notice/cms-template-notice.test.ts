/*
 * Mounts the notice bar on fake timers and checks what the rotation means for the view: which
 * notice a click opens, what unmounting cancels and what an empty list draws. Timers are faked
 * before the mount so that the bar's own timeouts are under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { router } from '@/platform/router'
import CmsTemplateNotice from './cms-template-notice.vue'

const U = (3000 - 50) / 6
const model = { notices: [{ title: '第一条', link: { src: '/pagesA/package/packageIndex' } }, { title: '第二条', link: { src: '/pagesA/search/search' } }] }

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('notice bar', () => {
  it('opens the link of the notice that is leaving during a change-over', async () => {
    const navigate = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    const wrapper = mount(CmsTemplateNotice, { props: { model } })
    // About 2077 ms: the second notice enters at 50 + 4U, roughly 2017 ms, and the first leaves
    // only at 100 + 5U, roughly 2558 ms, so both lines are present.
    await vi.advanceTimersByTimeAsync(50 + 4 * U + 60)
    expect(wrapper.findAll('.cms-notice__line').map((line) => line.text())).toEqual(['第一条', '第二条'])
    await wrapper.find('.cms-notice').trigger('click')
    expect(wrapper.emitted('itemClick')).toEqual([[model.notices[0]]])
    expect(navigate).toHaveBeenCalledWith('/pagesA/package/packageIndex')
    wrapper.unmount()
  })

  it('leaves no timer behind once it is gone', async () => {
    const wrapper = mount(CmsTemplateNotice, { props: { model } })
    await vi.advanceTimersByTimeAsync(1000)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows nothing without notices', () => {
    expect(mount(CmsTemplateNotice, { props: { model: { notices: [] } } }).find('.cms-notice').exists()).toBe(false)
  })
})
