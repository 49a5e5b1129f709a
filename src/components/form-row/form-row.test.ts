/*
 * Mounts the form row and checks the input it renders: attributes taken from a shared kind or the
 * page's own props, the updates it emits, and the text left in the field. The page owns the value,
 * so a test that wants typed text to stay must set `modelValue` itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormRow from './form-row.vue'

describe('form row', () => {
  it('asks for a field of a shared kind alike, and lets the page override it', () => {
    const input = (props: Record<string, unknown>) => mount(FormRow, { props }).find('input').attributes()
    expect(input({ kind: 'mobile', placeholder: '请输入手机号' })).toMatchObject({ type: 'tel', inputmode: 'numeric', maxlength: '11', autocomplete: 'tel-national', 'aria-label': '请输入手机号' })
    // The page's own autocomplete replaces the preset's `current-password`, while the type and the
    // length of 16 still come from the preset.
    expect(input({ kind: 'password', autocomplete: 'new-password' })).toMatchObject({ type: 'password', maxlength: '16', autocomplete: 'new-password' })
    expect(input({ label: '收货人' })).toMatchObject({ type: 'text', autocomplete: 'off' })
  })

  it('hands typed text up and empties the field from its clear button, keeping the focus there', async () => {
    // An element outside the document cannot take focus, so the focus check below needs the row
    // attached to the body, and the unmount at the end takes it out again.
    const wrapper = mount(FormRow, { props: { modelValue: '', clearable: true }, attachTo: document.body })
    expect(wrapper.find('.form-row__clear').exists()).toBe(false)
    await wrapper.find('input').setValue('138')
    expect(wrapper.emitted('update:modelValue')).toEqual([['138']])
    await wrapper.setProps({ modelValue: '138' })
    await wrapper.find('.form-row__clear').trigger('click')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([''])
    expect(document.activeElement).toBe(wrapper.find('input').element)
    wrapper.unmount()
  })

  it('shows what the page kept of the typing, once an input method has finished', async () => {
    // the page keeps 'abc' whatever is typed, as a field at its length does
    const wrapper = mount(FormRow, { props: { modelValue: 'abc' } })
    const input = wrapper.find('input')
    // The prop stays 'abc' throughout, so the field's text has to be put back although the value
    // handed down never changed.
    await input.setValue('abcd')
    expect(wrapper.emitted('update:modelValue')).toEqual([['abcd']])
    expect(input.element.value).toBe('abc')

    input.element.value = 'abcn'
    // During composition the typed text must stay as it is, since rewriting it would disturb the
    // input method. The correction waits for `compositionend`.
    await input.trigger('input', { isComposing: true })
    expect(input.element.value).toBe('abcn')
    await input.trigger('compositionend')
    expect(input.element.value).toBe('abc')
  })

  it('names its input by the label it shows', () => {
    const wrapper = mount(FormRow, { props: { label: '收货人', placeholder: '请填写' } })
    const input = wrapper.find('input')
    expect(wrapper.find('label').attributes('for')).toBe(input.attributes('id'))
    expect(input.attributes('aria-label')).toBeUndefined()
  })
})
