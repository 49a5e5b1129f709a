/*
 * Tests the building sheet as a mounted component, plus the distance text on its own. The sheet is
 * opened through its exposed `open`, then the tests click marks and the confirm button and read
 * the emitted events. The tests play the host: a tap on a mark only emits a position, and the new
 * marking comes back through `setProps`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import BuildingSelectPop from './building-select-pop.vue'
import { distanceText } from './building-select-pop'

const rows = [
  { id: 2, name: '悦府', distance: 950, selected: true },
  { id: 3, name: '锦园', distance: 2000, selected: false },
]

async function openPop(buildingList = rows) {
  setActivePinia(createPinia())
  // The teleport is stubbed so the popup renders inside the wrapper, where `find` can reach it.
  const wrapper = mount(BuildingSelectPop, { props: { buildingList, locationAddress: '北京市东城区' }, global: { stubs: { teleport: true } }, attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await nextTick()
  return wrapper
}

const sure = (wrapper: Awaited<ReturnType<typeof openPop>>) => wrapper.find('.building-pop__button--sure').trigger('click')

describe('building-select-pop', () => {
  it.each([
    [950, '0.95km'],
    [12, '0.01km'],
    [2000, '2.00km'],
    [undefined, '0.00km'],
  ])('writes %j metres as %s', (metres, text) => {
    // 12 metres are 0.012 km and lose the last digit; undefined becomes NaN, which `|| 0` turns
    // into 0 before the formatting.
    expect(distanceText(metres)).toBe(text)
  })

  it('shows the texts, the address and the rows', async () => {
    const wrapper = await openPop()
    expect(wrapper.text()).toContain('请选择您所在的楼盘')
    expect(wrapper.text()).toContain('您当前位置:北京市东城区')
    expect(wrapper.findAll('.building-pop__name').map((n) => n.text())).toEqual(['悦府', '锦园'])
    wrapper.unmount()
  })

  it('confirms the first row right after opening, and a row once the host has marked it', async () => {
    const wrapper = await openPop()
    await sure(wrapper)
    await wrapper.findAll('.building-pop__mark')[1].trigger('click')
    // The event carries the row's position, not its id: 1 for 锦园, whose id is 3.
    expect(wrapper.emitted('updateNum')).toEqual([[1]])
    // the host answers updateNum by marking that row alone
    await wrapper.setProps({ buildingList: rows.map((row, index) => ({ ...row, selected: index === 1 })) })
    await sure(wrapper)
    expect(wrapper.emitted('selectSure')).toEqual([[2, '悦府'], [3, '锦园']])
    wrapper.unmount()
  })

  it('confirms the first row of a new list, whatever was marked before', async () => {
    const wrapper = await openPop()
    await wrapper.findAll('.building-pop__mark')[1].trigger('click')
    // Position 1 was tapped before and now holds 悦府, so a kept position would confirm id 2. Rows 0
    // and 1 are both marked in this list, and the first marked one wins.
    await wrapper.setProps({ buildingList: [{ id: 7, name: '滨江壹号', distance: 10, selected: true }, ...rows] })
    await sure(wrapper)
    expect(wrapper.emitted('selectSure')).toEqual([[7, '滨江壹号']])
    wrapper.unmount()
  })

  it('only closes with no buildings listed', async () => {
    const wrapper = await openPop([])
    await sure(wrapper)
    expect(wrapper.emitted('selectSure')).toBeUndefined()
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)
    wrapper.unmount()
  })
})
