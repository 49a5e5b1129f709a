import { bench, describe } from 'vitest'
import { createWaterfallLayout, measureTile, placeTiles } from './waterfall'

function place(count: number) {
  const layout = createWaterfallLayout(2)
  for (let index = 0; index < count; index += 1) measureTile(layout, index, 150 + ((index * 37) % 120), count)
  placeTiles(layout, 170, 10)
}

// ten times the tiles should cost about ten times as much
describe('placing waterfall tiles', () => {
  bench('1,000 tiles', () => place(1_000))
  bench('10,000 tiles', () => place(10_000))
})
