/*
 * Checks the stepper on two levels: most tests call `createNumberBox` directly with reactive props
 * and collect what it reports, the last one mounts the component and works its input field.
 * Reports come from a watcher on the number, so a test has to await `nextTick` before it reads
 * `changes`.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import MixNumberBox from './mix-number-box.vue'
import { createNumberBox, type NumberBoxProps, type NumberChange } from './mix-number-box'

function build(initial: Partial<NumberBoxProps> = {}) {
  const props = reactive<NumberBoxProps>({ index: 2, value: 1, min: 1, max: 99, step: 1, inputDisabled: false, ...initial })
  const changes: NumberChange[] = []
  const box = createNumberBox(props, (change) => changes.push(change))
  return { props, box, changes }
}

describe('mix-number-box', () => {
  // 97 + 2 lands exactly on 99, so the second `plus` returns early and adds no report. Downwards,
  // 2 - 5 gives -3, which is raised to the minimum 1.
  it('steps by `step` and holds the number between min and max', async () => {
    const { box, changes } = build({ value: 97, step: 2 })
    box.plus()
    await nextTick()
    expect(box.state.number).toBe(99)
    expect(box.plusDisabled.value).toBe(true)
    box.plus()
    await nextTick()
    expect(changes).toEqual([{ number: 99, index: 2 }])

    const low = build({ value: 2, step: 5 })
    low.box.minus()
    await nextTick()
    expect(low.box.state.number).toBe(1)
    expect(low.box.minusDisabled.value).toBe(true)
  })

  it('has no lower bound when no min is given', async () => {
    const { box } = build({ value: 1, min: undefined })
    box.minus()
    box.minus()
    await nextTick()
    expect(box.state.number).toBe(-1)
  })

  // Typing only filters the text; the clamp waits for the blur. 150 is cut to 99, while an empty
  // field reads as 0 and is raised to 1.
  it.each([
    ['150', '150', 99],
    ['1a2', '12', 12],
    ['', '', 1],
    ['0', '0', 1],
  ])('typing %j shows %j and reads as %i when the field loses focus', async (typed, shown, read) => {
    const { box } = build({ value: 5 })
    expect(box.onInput(typed)).toBe(shown)
    box.onBlur()
    expect(box.state.number).toBe(read)
    expect(box.state.text).toBe(String(read))
  })

  // The host's 0 is stored as 1, but `minus` may then reach a real 0 because `min` is 0. That step
  // is still reported, as a second 1.
  it('follows the host value, taking 0 for 1, and reports every change', async () => {
    const { props, box, changes } = build({ value: 3, min: 0 })
    props.value = 8
    await nextTick()
    expect(box.state.number).toBe(8)
    props.value = 0
    await nextTick()
    expect(box.state.number).toBe(1)
    box.minus()
    await nextTick()
    // a number 0 is reported as 1
    expect(changes.map((change) => change.number)).toEqual([8, 1, 1])
  })

  it('drops non-digits in the field as they are typed and can be read-only', async () => {
    const wrapper = mount(MixNumberBox, { props: { value: 3, max: 10, min: 1, index: 4 } })
    const field = wrapper.get('input')
    await field.setValue('2x0')
    expect((field.element as HTMLInputElement).value).toBe('20')
    await field.trigger('blur')
    expect((field.element as HTMLInputElement).value).toBe('10')
    // Typing 20 changes the text alone, so the blur, which clamps to 10, makes the only report.
    expect(wrapper.emitted('eventChange')).toEqual([[{ number: 10, index: 4 }]])

    await wrapper.setProps({ inputDisabled: true })
    expect(field.attributes('readonly')).toBeDefined()
  })
})
