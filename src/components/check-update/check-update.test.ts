/*
 * Mounts the update prompt and checks its texts, which buttons it offers and which events they
 * emit. `forceUpdate` decides between one button and two, and the tests find the buttons by their
 * order: later first, update second.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CheckUpdate from './check-update.vue'

function mountPrompt(props: { forceUpdate?: boolean; remark?: string } = {}) {
  return mount(CheckUpdate, { props })
}

const buttonTexts = (wrapper: ReturnType<typeof mountPrompt>) => wrapper.findAll('button').map((button) => button.text())

describe('check-update', () => {
  it('shows the fixed texts and the remark, open from the start', () => {
    const wrapper = mountPrompt({ remark: '修复了已知问题' })
    expect(wrapper.find('.check-update__title').text()).toBe('升级提示')
    expect(wrapper.find('.check-update__text').text()).toBe('尊敬的用户，Lindrel师APP发现新版本啦!')
    expect(wrapper.find('.check-update__remark').text()).toBe('修复了已知问题')
  })

  it('offers only "立即体验" for a forced update, which is the default', () => {
    const wrapper = mountPrompt()
    // Vue turns an absent boolean prop into false, so the forced default holds only while the
    // component declares it explicitly.
    expect(buttonTexts(wrapper)).toEqual(['立即体验'])
  })

  it('reports the choice of an optional update', async () => {
    const wrapper = mountPrompt({ forceUpdate: false })
    expect(buttonTexts(wrapper)).toEqual(['以后再说', '立即体验'])
    await wrapper.findAll('button')[0].trigger('click')
    await wrapper.findAll('button')[1].trigger('click')
    // `[[]]` means emitted once, without arguments; `toMatchObject` tolerates other recorded
    // events beside these two.
    expect(wrapper.emitted()).toMatchObject({ updateCancel: [[]], updateConfirm: [[]] })
  })

  it('stays open when the dimmed area is tapped', async () => {
    const wrapper = mountPrompt({ forceUpdate: false })
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.find('.check-update').isVisible()).toBe(true)
    // Only the button may count as a refusal, so a tap outside must not emit one either.
    expect(wrapper.emitted('updateCancel')).toBeUndefined()
  })
})
