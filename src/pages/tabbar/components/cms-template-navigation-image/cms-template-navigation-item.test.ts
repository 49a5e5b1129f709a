/*
 * Checks how a picture address reaches the navigation tile's inline style, first through the
 * mounted component and then through `cssUrl` alone. The address must arrive unchanged apart from
 * the escapes a quoted CSS string needs.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { cssUrl } from '@/common/utils/pictures'
import NavigationItem from './cms-template-navigation-item.vue'

describe('navigation tile', () => {
  it('shows an address that already holds escapes as it is, not encoded again', async () => {
    // Encoding this again would turn each `%` into `%25` and ask for a different picture.
    const image = 'https://img.example.com/cms/%E5%AE%A2%E5%8E%85%20nav.jpg?x=1&y=%22'
    const tile = mount(NavigationItem, { props: { model: { image, title: '客厅' } } })
    await nextTick()
    expect(tile.find('button').attributes('style')).toContain(`url("${image}")`)
  })

  it('shows no picture without an address', async () => {
    const tile = mount(NavigationItem, { props: { model: { image: '', title: '客厅' } } })
    await nextTick()
    expect(tile.find('button').attributes('style') ?? '').not.toContain('url(')
  })
})

describe('cssUrl', () => {
  // A line break becomes a hex escape closed by a space: without it, `\a` followed by `b` would be
  // read as the single escape `\ab`.
  it.each([
    ['https://a.example/b.jpg', 'url("https://a.example/b.jpg")'],
    ['https://a.example/%E5%9B%BE.jpg', 'url("https://a.example/%E5%9B%BE.jpg")'],
    ['https://a.example/a"b.jpg', 'url("https://a.example/a\\"b.jpg")'],
    ['https://a.example/a\\b.jpg', 'url("https://a.example/a\\\\b.jpg")'],
    ['https://a.example/a\nb\r.jpg', 'url("https://a.example/a\\a b\\d .jpg")'],
    ['x") ; background: red; ("', 'url("x\\") ; background: red; (\\"")'],
  ])('keeps %j inside its quotes', (address, css) => {
    expect(cssUrl(address)).toBe(css)
  })
})
