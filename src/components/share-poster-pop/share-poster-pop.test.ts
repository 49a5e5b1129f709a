/*
 * Opens the poster sheet with a given pair of prices and checks what it draws and how it closes.
 * The price tests read the rendered text, while the channel tests click a button and expect its
 * number in the `onSharePosterPop` event. Unlike a channel button, the mask must leave the sheet
 * open.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SharePosterPop from './share-poster-pop.vue'

async function openPoster(price: number | string, originalPrice: number | string) {
  const wrapper = mount(SharePosterPop, { props: { productImg: '/files/p.png', name: '北欧套餐', price, originalPrice, codeImg: '/files/code.png' } })
  wrapper.vm.open()
  await wrapper.vm.$nextTick()
  return wrapper
}

describe('share-poster-pop', () => {
  // The discount shows only for a price below the original: 1999 against 2599 does, an equal 2599
  // does not. The last row passes the prices as strings.
  it.each([
    [1999, 2599, true],
    [2599, 2599, false],
    [2999, 2599, false],
    ['0.1', '0.30', true],
  ])('price %s against original %s shows the discount label: %s', async (price, originalPrice, shown) => {
    const wrapper = await openPoster(price, originalPrice)
    expect(wrapper.text().includes('折后价')).toBe(shown)
    expect(wrapper.find('.share-poster-pop__original').exists()).toBe(shown)
  })

  // 1999 gains both decimals and 2599.5 is padded with one zero.
  it('writes both prices with two decimals', async () => {
    const wrapper = await openPoster(1999, 2599.5)
    expect(wrapper.find('.share-poster-pop__price').text()).toBe('¥1999.00')
    expect(wrapper.find('.share-poster-pop__original').text()).toBe('¥2599.50')
    expect(wrapper.text()).toContain('长按或扫描小程序查看')
  })

  it.each([
    ['微信好友', 1],
    ['朋友圈', 2],
    ['保存图片', 3],
  ])('%s closes the sheet and emits %i', async (label, channel) => {
    const wrapper = await openPoster(1, 2)
    // The button is found by its exact label, so a changed label fails here on the missing
    // element.
    await wrapper.findAll('button').find((button) => button.text() === label)!.trigger('click')
    expect(wrapper.emitted('onSharePosterPop')).toEqual([[channel]])
    expect((wrapper.find('.share-poster-pop').element as HTMLElement).style.display).toBe('none')
  })

  it('stays open on a tap on its mask', async () => {
    const wrapper = await openPoster(1, 2)
    await wrapper.find('.van-overlay').trigger('click')
    expect((wrapper.find('.share-poster-pop').element as HTMLElement).style.display).not.toBe('none')
  })
})
