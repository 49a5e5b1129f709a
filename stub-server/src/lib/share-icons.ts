// The two channel icons of the poster share sheet, drawn as round badges beside the app's own
// WeChat badge: a Moments aperture and a save-to-album arrow.
import { encodePng, hexColour, type Rgba } from './png'

type Paint = (x: number, y: number) => Rgba | null

const SIZE = 96
const SAMPLES = 4

/** A square PNG of `paint` over -48..48 on both axes, its edges smoothed by supersampling. */
function badge(paint: Paint): Buffer {
  return encodePng(SIZE, SIZE, (px, py) => {
    const sum = [0, 0, 0, 0]
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const colour = paint(px + (sx + 0.5) / SAMPLES - SIZE / 2, py + (sy + 0.5) / SAMPLES - SIZE / 2)
        if (!colour) continue
        // colours weighted by their cover, so a half-covered pixel is half as opaque
        for (let i = 0; i < 3; i++) sum[i] += colour[i] * colour[3]
        sum[3] += colour[3]
      }
    }
    if (!sum[3]) return [0, 0, 0, 0]
    return [sum[0] / sum[3], sum[1] / sum[3], sum[2] / sum[3], sum[3] / (SAMPLES * SAMPLES)].map(Math.round) as Rgba
  })
}

const WHITE = hexColour('#ffffff')
const BLADES = ['#f25c54', '#f7a440', '#f6d743', '#7cc36a', '#4aa3df', '#8e6fd1'].map(hexColour)

/** Moments: six coloured blades turning round an open centre, on a white disc. */
function momentsPaint(x: number, y: number): Rgba | null {
  const r = Math.hypot(x, y)
  if (r > 48) return null
  if (r < 14 || r > 36) return WHITE
  // the blades twist as they reach outwards, as a camera's shutter does
  const turn = (Math.atan2(y, x) / (2 * Math.PI) + 1 + ((r - 14) / 22) * 0.35) % 1
  const blade = turn * BLADES.length
  if (blade % 1 < 0.06) return WHITE
  return BLADES[Math.floor(blade)]
}

const GOLD = hexColour('#e8a87c')

/** Save: a white arrow down into a tray, on the shop's gold. */
function savePaint(x: number, y: number): Rgba | null {
  if (Math.hypot(x, y) > 48) return null
  const stem = Math.abs(x) <= 4 && y >= -24 && y <= 2
  const head = y >= -4 && y <= 12 && Math.abs(x) <= 12 - y
  const trayBottom = y >= 17 && y <= 22 && Math.abs(x) <= 22
  const traySides = Math.abs(x) >= 17 && Math.abs(x) <= 22 && y >= 6 && y <= 22
  return stem || head || trayBottom || traySides ? WHITE : GOLD
}

export const momentsIcon = () => badge(momentsPaint)
export const saveIcon = () => badge(savePaint)
