/*
 * Exercises the category tab's pure rules with small hand-made inputs, so no page, timer or view
 * is involved. The tree cases cover number and text statuses and missing children; the section
 * cases share one list of tops made by relativeTops.
 */
import { describe, expect, it } from 'vitest'
import type { Category } from '@/types'
import { centredScrollTop, relativeTops, sectionAt, visibleTree } from './category.rules'

describe('visible tree', () => {
  it('leaves out hidden top-level categories and hidden children, keeping the order', () => {
    // The text '1' on c1 passes because children accept both forms, while D has no children field
    // and comes out with an empty list.
    const tree: Category[] = [
      { id: 1, name: 'A', showStatus: 1, children: [{ id: 11, name: 'a1', showStatus: 1 }, { id: 12, name: 'a2', showStatus: 0 }] },
      { id: 2, name: 'B', showStatus: 0, children: [] },
      { id: 3, name: 'C', showStatus: 1, children: [{ id: 31, name: 'c1', showStatus: '1' as unknown as number }] },
      { id: 4, name: 'D', showStatus: 1 },
    ]
    expect(visibleTree(tree).map((c) => [c.id, c.children?.map((child) => child.id)])).toEqual([
      [1, [11]],
      [3, [31]],
      [4, []],
    ])
  })

  it('keeps a top-level category only for the number 1', () => {
    expect(visibleTree([{ id: 1, name: 'A', showStatus: '1' as unknown as number }])).toEqual([])
  })
})

describe('section in view', () => {
  const tops = relativeTops([120, 520, 900, 1500])

  it('measures tops from the first section', () => {
    expect(tops).toEqual([0, 400, 780, 1380])
  })

  it.each([
    ['inside the first section', 10, 0],
    ['exactly at a section top', 400, 1],
    ['between two tops', 600, 1],
    ['just below a top', 779, 1],
    ['exactly at the last top', 1380, 3],
    ['beyond the last top', 5000, 3],
  ])('%s', (_case, probe, expected) => {
    expect(sectionAt(tops, probe)).toBe(expected)
  })

  it('centres a menu entry', () => {
    // That is 250 + 25 - 300 = -25: the rule returns negative positions as they are, and the page
    // clamps them to 0.
    expect(centredScrollTop(5, 50, 600)).toBe(5 * 50 + 25 - 300)
  })
})
