/*
 * Opens the share sheet and checks its ways out: a channel button closes it and emits that
 * channel's number, while cancel and the mask close it without an event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SharePop from './share-pop.vue'

async function openSheet() {
  const wrapper = mount(SharePop)
  wrapper.vm.open()
  await wrapper.vm.$nextTick()
  return wrapper
}

/**
 * Reads the inline `display`, because a sheet hidden that way is still in the DOM and `find` alone
 * would not tell the difference.
 */
const shown = (wrapper: Awaited<ReturnType<typeof openSheet>>) => (wrapper.find('.share-pop').element as HTMLElement).style.display !== 'none'

describe('share-pop', () => {
  it.each([
    ['微信好友', 1],
    ['生成海报', 2],
  ])('%s closes the sheet and emits %i', async (label, type) => {
    const wrapper = await openSheet()
    await wrapper.findAll('button').find((button) => button.text() === label)!.trigger('click')
    // The outer array holds one entry per emission, so `[[1]]` also proves the event fired just
    // once.
    expect(wrapper.emitted('shareType')).toEqual([[type]])
    expect(shown(wrapper)).toBe(false)
  })

  it.each([
    ['取消', (wrapper: Awaited<ReturnType<typeof openSheet>>) => wrapper.findAll('button').find((button) => button.text() === '取消')!],
    ['a tap on its mask', (wrapper: Awaited<ReturnType<typeof openSheet>>) => wrapper.find('.van-overlay')],
  ])('%s closes it and chooses nothing', async (_what, control) => {
    const wrapper = await openSheet()
    await control(wrapper).trigger('click')
    expect(shown(wrapper)).toBe(false)
    expect(wrapper.emitted('shareType')).toBeUndefined()
  })
})
