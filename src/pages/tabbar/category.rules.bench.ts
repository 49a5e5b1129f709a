import { bench, describe } from 'vitest'
import { sectionAt } from './category.rules'

// 200 sections of uneven height; each scroll event looks one probe up
const tops = Array.from({ length: 200 }, (_, i) => i * 400 + (i % 7) * 13)
let probe = 0

describe('category scroll-spy', () => {
  bench('section lookup on 200 sections', () => {
    probe = (probe + 997) % (tops.at(-1) ?? 1)
    sectionAt(tops, probe)
  })
})
