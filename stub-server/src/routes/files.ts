// Pictures of the stub: SVG drawings with a short label for products, packages and content,
// and a few PNGs (share icons, the login-help picture, the mini-program code).
import { createHash } from 'node:crypto'
import { Hono } from 'hono'
import type { StubEnv } from '../lib/env'
import { drawPicture } from '../lib/pictures'
import { encodePng, hexColour, type Rgba } from '../lib/png'
import { momentsIcon, saveIcon } from '../lib/share-icons'
import { db } from '../lib/state'

export const files = new Hono<StubEnv>()

const PALETTE = ['#c8b6a6', '#a4907c', '#8d7b68', '#b5c99a', '#97a97c', '#9bb0c1', '#d4a5a5', '#e0c097', '#b8b8d1', '#a3c4bc']

/**
 * Reads the first four bytes of the digest as an unsigned number, so a text gives the same value
 * on each run and the remainders taken from it are never negative.
 */
function hashOf(text: string): number {
  return createHash('md5').update(text).digest().readUInt32BE(0)
}

function svgPicture(key: string): string {
  // The key arrives here without its .svg ending, so entries must be stored under keys such as
  // product/1.
  const known = db.pictures[key]
  const colour = known?.color ?? PALETTE[hashOf(key) % PALETTE.length]
  // Only a missing label falls back to the last part of the key; an empty one is passed on as it
  // is.
  return drawPicture(known?.label ?? key.split('/').pop() ?? '', colour, known?.shape)
}

/** A code-like grid of squares, the stand-in for the mini-program code. */
export function qrCodePng(): Buffer {
  const cells = 21
  const cell = 10
  // True for the dark cells of the three 7 by 7 corner marks: the outer ring and the 3 by 3
  // centre. With 21 cells a mark starts at 0 or 14.
  const finder = (cx: number, cy: number) =>
    [[0, 0], [cells - 7, 0], [0, cells - 7]].some(([fx, fy]) => {
      const dx = cx - fx
      const dy = cy - fy
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false
      return dx === 0 || dy === 0 || dx === 6 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4)
    })
  const black: Rgba = [0, 0, 0, 255]
  const white: Rgba = [255, 255, 255, 255]
  // One white cell is left on each side, so the picture is (21 + 2) * 10 = 230 pixels wide, and
  // pixel 10 is the first of cell 0.
  const size = (cells + 2) * cell
  return encodePng(size, size, (x, y) => {
    const cx = Math.floor(x / cell) - 1
    const cy = Math.floor(y / cell) - 1
    if (cx < 0 || cy < 0 || cx >= cells || cy >= cells) return white
    if (finder(cx, cy)) return black
    return (hashOf(`${cx}:${cy}`) & 3) === 0 ? black : white
  })
}

function loginHelp(): Buffer {
  const bands = ['#f3bc9d', '#f7f7f7', '#e0c097', '#f7f7f7', '#c8b6a6']
  // Five bands of 120 pixels fill the height of 600; the last row, 599, gives index 4, so the
  // lookup stays within the list.
  return encodePng(375, 600, (_, y) => hexColour(bands[Math.floor(y / 120)]))
}

const PNGS: Record<string, () => Buffer> = {
  'share/moments.png': momentsIcon,
  'share/save.png': saveIcon,
  'help/login-help.png': loginHelp,
  'code/mini-program.png': qrCodePng,
}

const cached = new Map<string, Buffer>()

files.get('/files/*', (c) => {
  const key = decodeURIComponent(c.req.path.replace(/^\/files\//, ''))
  const headers = { 'cache-control': 'public, max-age=3600', 'access-control-allow-origin': '*' }
  if (PNGS[key]) {
    if (!cached.has(key)) cached.set(key, PNGS[key]())
    return c.body(new Uint8Array(cached.get(key) as Buffer), 200, { ...headers, 'content-type': 'image/png' })
  }
  if (key.endsWith('.svg')) return c.body(svgPicture(key.slice(0, -4)), 200, { ...headers, 'content-type': 'image/svg+xml' })
  return c.notFound()
})
