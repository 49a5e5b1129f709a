/*
 * Opens the sheet through its exposed `open` and follows the title into the dialog's accessible
 * name and a tapped row out through `onConfirm`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MixActionSheet from './mix-action-sheet.vue'

describe('action sheet', () => {
  it('opens with its title and rows, named by its title, and hands on the chosen row', async () => {
    const wrapper = mount(MixActionSheet)
    wrapper.vm.open({ title: '取消原因', list: [{ text: '不想要了' }, { text: '信息填错了', code: 2 }] })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role="dialog"]').attributes('aria-label')).toBe('取消原因')
    const rows = wrapper.findAll('.van-action-sheet__item')
    expect(rows.map((row) => row.text())).toEqual(['不想要了', '信息填错了'])
    await rows[1].trigger('click')
    // The row comes back whole, so a host can read its `code` and not just the text.
    expect(wrapper.emitted('onConfirm')).toEqual([[{ text: '信息填错了', code: 2 }]])
  })
})
