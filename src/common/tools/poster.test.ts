/*
 * Checks the poster's text elements, its line breaking and the order of side effects when a poster
 * is drawn and handed on. No real canvas is needed: text width is a simple function, and drawing
 * is a promise that the case supplies.
 */
import { describe, expect, it } from 'vitest'
import { drawAndSharePoster, sharePoster, wrapText } from './poster'

/**
 * Keeps the element order, so the expected lists also pin the order in which texts are drawn.
 */
const texts = (price: number, originPrice: number) =>
  sharePoster({ productImg: '/files/p.jpg', codeImg: 'data:image/jpeg;base64,AA', name: '套餐', price, originPrice })
    .elements.filter((el) => el.kind === 'text')
    .map((el) => el.text)

describe('share poster', () => {
  it.each([
    ['a reduced price shows the struck original', 100, 150, ['套餐', '¥100.00', '长按或扫描小程序查看', '原价', '¥150.00']],
    ['a price equal to the reference shows neither', 100, 100, ['套餐', '¥100.00', '长按或扫描小程序查看']],
  ])('%s', (_case, price, originPrice, expected) => {
    expect(texts(price, originPrice)).toEqual(expected)
  })

  it('wraps a long name into two lines, the second cut with an ellipsis', () => {
    // At 10 per character a width of 40 holds four. Ten characters break into 4, 4 and 2, one line
    // too many, so the second is shortened until it fits with the dots: '五六七八...' measures 70,
    // '五...' exactly 40.
    const measure = (text: string) => text.length * 10
    expect(wrapText(measure, '一二三四五六七八九十', 40, 2)).toEqual(['一二三四', '五...'])
    expect(wrapText(measure, '一二三', 40, 2)).toEqual(['一二三'])
  })
})

describe('drawing and handing on a poster', () => {
  // All callbacks write to one list, which makes the order between loading flag, canvas area,
  // message and channel testable.
  const deps = (draw: () => Promise<string>) => {
    const calls: string[] = []
    return {
      calls,
      deps: {
        canvas: { draw },
        ui: { showLoading: () => calls.push('loading'), hideLoading: () => calls.push('hidden') },
        msg: (text: string) => calls.push(text),
        share: {
          sharePosterToFriend: async (file: string) => void calls.push(`friend ${file}`),
          sharePosterToFriendsCircle: async (file: string) => void calls.push(`moments ${file}`),
          savePosterToLocal: async (file: string) => void calls.push(`album ${file}`),
        },
        drawing: (shown: boolean) => calls.push(shown ? 'canvas on' : 'canvas off'),
      },
    }
  }
  const poster = sharePoster({ productImg: '', codeImg: '', name: 'x', price: 1, originPrice: 1 })

  it('hands the drawn file to the chosen channel', async () => {
    const { calls, deps: d } = deps(async () => 'file.png')
    expect(await drawAndSharePoster(d, poster, 3)).toBe('file.png')
    // The loading flag and the canvas area are reset before the file is handed on, because the
    // `finally` block runs ahead of the channel choice.
    expect(calls).toEqual(['canvas on', 'loading', 'hidden', 'canvas off', 'album file.png'])
  })

  it('says so when drawing fails and hands nothing on', async () => {
    const { calls, deps: d } = deps(() => Promise.reject(new Error('tainted')))
    expect(await drawAndSharePoster(d, poster, 1)).toBe('')
    // The message precedes 'hidden' since `catch` runs before `finally`. Channel 1 would have
    // added a 'friend' entry had the flow gone on.
    expect(calls).toEqual(['canvas on', 'loading', '海报生成失败', 'hidden', 'canvas off'])
  })
})
