/*
 * Mounts the filter drawer and works it as a shopper would, through inputs, chips and buttons
 * found by their text. What counts is the emitted result event, which carries the chosen values
 * both as lists and as joined texts. Each wrapper is attached to the document body and therefore
 * unmounted at the end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { ConditionEvent, ConditionMenu } from './search-condition'
import SearchCondition from './search-condition.vue'

/**
 * Built anew for each call, because choosing a chip writes isSelected into these objects.
 */
const menus = (): ConditionMenu[] => [
  { title: '价格', type: 'rangenumber', key: 'count', detailList: [] },
  { title: '品牌', type: 'custom', key: 'brandIds', isMultiple: true, detailList: [{ id: 1, name: '林德家居' }, { id: 2, name: '木语' }] },
  { title: '分类', type: 'custom', key: 'categoryIds', isMultiple: true, detailList: [] },
]

describe('filter drawer view', () => {
  it('swaps typed bounds on leaving a field and hands over numbers, chips and joined texts', async () => {
    const wrapper = mount(SearchCondition, { props: { list: menus(), color: '#F3BC9D', visibleDrawer: true }, attachTo: document.body })
    await nextTick()
    const [min, max] = wrapper.findAll('input')
    await min.setValue('3500')
    await max.setValue('800')
    await min.trigger('blur')
    // 3500 and 800 are typed the wrong way round; leaving one field is enough to swap both.
    expect([(min.element as HTMLInputElement).value, (max.element as HTMLInputElement).value]).toEqual(['800', '3500'])
    // a menu without chips is not shown
    expect(wrapper.text()).not.toContain('分类')
    // The second chip on the page is the brand with id 2, as the price menu has no chips.
    await wrapper.findAll('.search-condition__chip')[1].trigger('click')
    await wrapper.findAll('button').find((button) => button.text() === '确定')!.trigger('click')
    const [event] = wrapper.emitted('result')![0] as [ConditionEvent]
    // The hidden menu still has its empty entry in the result, and the bounds arrive as numbers,
    // not as the typed texts.
    expect(event.result).toEqual({ count: [800, 3500], brandIds: [2], categoryIds: [] })
    expect(event.str_result).toEqual({ count: '800,3500', brandIds: '2', categoryIds: '' })
    wrapper.unmount()
  })

  it('keeps dates in the drawer form and empties them on "重置"', async () => {
    const list: ConditionMenu[] = [{ title: '日期', type: 'range', key: 'days', detailList: [] }]
    const wrapper = mount(SearchCondition, { props: { list, visibleDrawer: true }, attachTo: document.body })
    await nextTick()
    const start = wrapper.find('input[aria-label="开始"]')
    await start.setValue('2026-12-01')
    await start.trigger('change')
    await wrapper.findAll('button').find((button) => button.text() === '确定')!.trigger('click')
    // The date input works with hyphens while the result holds slashes; the end that was never
    // filled in stays an empty text.
    expect((wrapper.emitted('result')![0] as [ConditionEvent])[0].result).toEqual({ days: ['2026/12/01', ''] })
    await wrapper.findAll('button').find((button) => button.text() === '重置')!.trigger('click')
    expect((start.element as HTMLInputElement).value).toBe('')
    wrapper.unmount()
  })
})
