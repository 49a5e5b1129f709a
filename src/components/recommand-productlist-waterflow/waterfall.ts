/** Where one tile of the waterfall sits, in px from the box's top left corner. */
export interface TilePosition {
  top: number
  left: number
}

export interface WaterfallLayout {
  /** per column, the top at which its next tile goes */
  topArr: number[]
  /** per tile, its place once placed */
  allPositionArr: TilePosition[]
  /** per tile, its measured height */
  allHeightArr: number[]
  /** the box height */
  height: number
  /** tiles measured */
  num: number
  /** tiles placed */
  oldNum: number
}

export function createWaterfallLayout(cols: number): WaterfallLayout {
  return { topArr: Array.from({ length: Math.max(2, cols) }, () => 0), allPositionArr: [], allHeightArr: [], height: 0, num: 0, oldNum: 0 }
}

/** Width of one tile: the box width less the gaps, shared by the columns. */
export function tileWidth(boxWidth: number, cols: number, offset: number): number {
  return (boxWidth - offset * (cols - 1)) / cols
}

/** The column with the smallest top; the leftmost of them on a tie. */
export function shortestColumn(topArr: number[]): number {
  let best = 0
  for (let col = 1; col < topArr.length; col += 1) if (topArr[col] < topArr[best]) best = col
  return best
}

/**
 * Records the height of the tile at `index`. A tile is counted once, whether its picture
 * loaded or failed, so one broken picture never holds back the placement of the others.
 * Answers whether every one of `total` tiles is now measured.
 */
export function measureTile(layout: WaterfallLayout, index: number, height: number, total: number): boolean {
  if (layout.allHeightArr[index] === undefined) layout.num += 1
  layout.allHeightArr[index] = height
  return layout.num === total
}

/**
 * Places the measured tiles not placed yet, in list order, each into the shortest column.
 * `width` is the tile width measured for the run; the cost is one pass over the new tiles.
 */
export function placeTiles(layout: WaterfallLayout, width: number, offset: number): void {
  for (let index = layout.oldNum; index < layout.num; index += 1) {
    const col = shortestColumn(layout.topArr)
    layout.allPositionArr[index] = { top: layout.topArr[col], left: (width + offset) * col }
    layout.topArr[col] += (layout.allHeightArr[index] ?? 0) + offset
  }
  layout.height = Math.max(...layout.topArr) - offset
  layout.oldNum = layout.num
}
