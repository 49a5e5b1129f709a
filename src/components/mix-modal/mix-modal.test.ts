/*
 * Drives the mounted dialog the way a host does: it is opened and closed through the methods the
 * component exposes, while its buttons and mask are clicked in the DOM. Each test goes through
 * `openModal`, reads the result from the rendered text, the inline display style and the emitted
 * events, and unmounts at its end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MixModal from './mix-modal.vue'

async function openModal(props: Record<string, unknown> = {}) {
  // The dialog is attached to the real document body, so a test that skipped `unmount` would leave
  // its markup there for the next one.
  const wrapper = mount(MixModal, { props: { title: '提示', text: '确定删除吗？', ...props }, attachTo: document.body })
  wrapper.vm.open()
  await wrapper.vm.$nextTick()
  return wrapper
}

const buttons = (wrapper: Awaited<ReturnType<typeof openModal>>) => wrapper.findAll('button').map((button) => button.text())
const visible = (wrapper: Awaited<ReturnType<typeof openModal>>) => (wrapper.find('.mix-modal').element as HTMLElement).style.display !== 'none'

describe('mix-modal', () => {
  it('shows the title, the text and both buttons with their default texts', async () => {
    const wrapper = await openModal()
    expect(wrapper.text()).toContain('提示')
    expect(wrapper.text()).toContain('确定删除吗？')
    expect(buttons(wrapper)).toEqual(['取消', '确定'])
    wrapper.unmount()
  })

  it.each([
    ['取消', 'onClose'],
    ['确定', 'onConfirm'],
  ])('%s closes the dialog and emits %s', async (label, event) => {
    const wrapper = await openModal()
    await wrapper.findAll('button').find((button) => button.text() === label)!.trigger('click')
    expect(wrapper.emitted(event)).toHaveLength(1)
    // Clicks and other native events may be recorded too, so only names starting with "on" are
    // compared; this also proves that the other button's event was not sent.
    expect(Object.keys(wrapper.emitted()).filter((name) => name.startsWith('on'))).toEqual([event])
    expect(visible(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it('has a single button without cancel, and a tap on its mask does nothing', async () => {
    const wrapper = await openModal({ showCancelButton: false, confirmText: '我知道了' })
    expect(buttons(wrapper)).toEqual(['我知道了'])
    await wrapper.find('.van-overlay').trigger('click')
    expect(visible(wrapper)).toBe(true)
    expect(wrapper.emitted('onClose')).toBeUndefined()
    wrapper.unmount()
  })

  it('emits onClose when the host closes it', async () => {
    const wrapper = await openModal()
    wrapper.vm.close()
    expect(wrapper.emitted('onClose')).toHaveLength(1)
    wrapper.unmount()
  })
})
