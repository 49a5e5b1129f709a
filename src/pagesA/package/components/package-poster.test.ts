/*
 * Pins which texts packagePoster puts on the poster for a reduced and for an unchanged price, and
 * how wrapText breaks and cuts a long name.
 */
import { describe, expect, it } from 'vitest'
import { packagePoster, wrapText } from './package-poster'

const texts = (price: number, originPrice: number) =>
  packagePoster({ productImg: '/files/p.jpg', codeImg: 'data:image/jpeg;base64,AA', name: '套餐', price, originPrice })
    .elements.filter((el) => el.kind === 'text')
    .map((el) => el.text)

describe('package poster', () => {
  it.each([
    ['a reduced price shows the struck original', 100, 150, ['套餐', '¥100.00', '长按或扫描小程序查看', '原价', '¥150.00']],
    ['a price equal to the reference shows neither', 100, 100, ['套餐', '¥100.00', '长按或扫描小程序查看']],
  ])('%s', (_case, price, originPrice, expected) => {
    expect(texts(price, originPrice)).toEqual(expected)
  })

  it('wraps a long name into two lines, the second cut with an ellipsis', () => {
    const measure = (text: string) => text.length * 10
    // At 10 px a character, 40 px holds four; the three dots count towards the width, which leaves
    // room for one character on the last line.
    expect(wrapText(measure, '一二三四五六七八九十', 40, 2)).toEqual(['一二三四', '五...'])
    expect(wrapText(measure, '一二三', 40, 2)).toEqual(['一二三'])
  })
})
