// The category tab's two linked columns: which categories show, and which section is in view.
import type { Category } from '@/types'

const shown = (status: unknown) => status === 1 || status === '1'

/** Top-level categories with status 1 (the number), each with its shown children, in order. */
export function visibleTree(nodes: Category[] | null | undefined): Category[] {
  return (nodes ?? [])
    .filter((node) => node.showStatus === 1)
    .map((node) => ({ ...node, children: (node.children ?? []).filter((child) => shown(child.showStatus)) }))
}

/** Section tops relative to the first section, measured afresh each time. */
export function relativeTops(tops: number[]): number[] {
  const first = tops[0] ?? 0
  return tops.map((top) => top - first)
}

/**
 * The section a probe position falls in: the first whose top is at or above the probe and whose
 * next top is below it, or the last section. A probe exactly at a top selects that section.
 */
export function sectionAt(tops: number[], probe: number): number {
  for (let a = 0; a < tops.length; a++) {
    const next = tops[a + 1]
    if (next === undefined || next === 0 || (tops[a] <= probe && probe < next)) return a
  }
  return 0
}

/** The left menu's scroll position that puts entry `index` in its middle. */
export function centredScrollTop(index: number, itemHeight: number, menuHeight: number): number {
  return index * itemHeight + itemHeight / 2 - menuHeight / 2
}
