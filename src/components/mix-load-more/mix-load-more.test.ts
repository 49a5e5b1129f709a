/*
 * Mounts the row once per status: for 0 and 1 its exact text is compared, for 2 the row element
 * must be gone and no text left behind.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MixLoadMore from './mix-load-more.vue'

describe('mix-load-more', () => {
  it.each([
    [0, '上拉显示更多'],
    [1, '正在加载 ..'],
  ])('status %i shows %s', (status, text) => {
    expect(mount(MixLoadMore, { props: { status } }).text()).toBe(text)
  })

  it('hides the whole row at status 2 instead of showing its third text', () => {
    const wrapper = mount(MixLoadMore, { props: { status: 2 } })
    expect(wrapper.find('.mix-load-more').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})
