/*
 * Checks the waterfall's placement arithmetic on plain numbers, then the component that uses it
 * with real picture events. Heights are recorded by `measureTile` and turned into positions by
 * `placeTiles`, both working on one mutable layout object. Its `num` and `oldNum` counters mark
 * which tiles the next placement run covers.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createWaterfallLayout, measureTile, placeTiles, shortestColumn } from './waterfall'
import Waterfall from './recommand-productlist-waterflow.vue'

/**
 * Measures all heights first and places them in one run. With the defaults the second column
 * starts at 110, the width of 100 plus the gap of 10.
 */
function layoutOf(heights: number[], width = 100, offset = 10) {
  const layout = createWaterfallLayout(2)
  heights.forEach((height, index) => measureTile(layout, index, height, heights.length))
  placeTiles(layout, width, offset)
  return layout
}

describe('waterfall placement', () => {
  it('puts 100, 50, 80, 30 at 0 left, 0 right, 60 right, 110 left; both columns end at 150', () => {
    const layout = layoutOf([100, 50, 80, 30])
    expect(layout.allPositionArr).toEqual([
      { top: 0, left: 0 },
      { top: 0, left: 110 },
      { top: 60, left: 110 },
      { top: 110, left: 0 },
    ])
    expect(layout.topArr).toEqual([150, 150])
    // One less gap than the column tops: 150 includes the 10 px added below the last tile.
    expect(layout.height).toBe(140)
  })

  it('sends a tile to the leftmost of equally short columns', () => {
    expect(shortestColumn([40, 40])).toBe(0)
    expect(shortestColumn([70, 40, 40])).toBe(1)
    // After two tiles of 50 both columns stand at 60, so the third goes left.
    expect(layoutOf([50, 50, 20]).allPositionArr[2]).toEqual({ top: 60, left: 0 })
  })

  it('waits for every tile, counts a tile once, and places later tiles after the earlier ones', () => {
    const layout = createWaterfallLayout(2)
    expect(measureTile(layout, 1, 50, 2)).toBe(false)
    // Index 1 already has a height, so `num` stays at 1 of 2.
    expect(measureTile(layout, 1, 50, 2)).toBe(false)
    expect(measureTile(layout, 0, 100, 2)).toBe(true)
    placeTiles(layout, 100, 10)
    // two rows appended to the list: only they are placed in the next run
    measureTile(layout, 2, 30, 4)
    expect(measureTile(layout, 3, 30, 4)).toBe(true)
    placeTiles(layout, 100, 10)
    // The first run left the columns at 110 and 60. Tile 2 goes right at 60 and moves that column
    // to 100, still less than 110, so tile 3 goes right as well.
    expect(layout.allPositionArr.slice(2)).toEqual([
      { top: 60, left: 110 },
      { top: 100, left: 110 },
    ])
    expect(layout.oldNum).toBe(4)
  })
})

describe('recommand-productlist-waterflow', () => {
  const rows = [1, 2, 3].map((id) => ({ id, pic: `/files/p${id}.png`, name: `商品${id}` }))

  it('places every tile once all pictures are in, a broken one included', async () => {
    setActivePinia(createPinia())
    const wrapper = mount(Waterfall, { props: { list: rows }, slots: { default: '<p class="name">{{ params.item.name }}</p>' } })
    const pictures = wrapper.findAll('img')
    await pictures[0].trigger('load')
    await pictures[2].trigger('load')
    expect(wrapper.emitted('image-load')).toBeUndefined()
    // The failed picture is the last one outstanding; its error has to count as measured or
    // `image-load` would not come.
    await pictures[1].trigger('error')
    await flushPromises()
    expect(wrapper.emitted('image-load')).toHaveLength(1)
    expect(wrapper.findAll('.waterfall__tile.is-placed')).toHaveLength(3)
    expect(wrapper.find('#waterfalls-list-id-2 .waterfall__picture--broken').exists()).toBe(true)
    expect(wrapper.find('#waterfalls-list-id-3 .name').text()).toBe('商品3')
  })
})
