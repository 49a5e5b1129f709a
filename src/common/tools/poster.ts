// The share poster of a product or package: a list of elements in drawing units, drawn on a canvas in order.
import { price } from '@/common/utils/filters'

export interface PosterImage {
  kind: 'image'
  x: number
  y: number
  width: number
  height: number
  src: string
  /** aspect fill: cover the box, cut what overflows */
  fill: boolean
}

export interface PosterText {
  kind: 'text'
  x: number
  y: number
  width: number
  height: number
  text: string
  color: string
  fontSize: number
  lineHeight: number
  maxLines: number
  strike?: boolean
}

export interface PosterLine {
  kind: 'line'
  x: number
  y: number
  width: number
  color: string
  dashed: boolean
}

export type PosterElement = PosterImage | PosterText | PosterLine

export interface Poster {
  width: number
  height: number
  background: string
  elements: PosterElement[]
}

/** What the page hands to its canvas: draws the poster and gives back the picture file (a data URL). */
export interface PosterCanvas {
  draw(poster: Poster): Promise<string>
}

export interface PosterData {
  /** the first picture of the product or package */
  productImg: string
  codeImg: string
  name: string
  price: number
  /** the reference price, shown struck through when above the price */
  originPrice: number
}

const yuan = (amount: number) => `¥${price(amount)}`

export function sharePoster(data: PosterData): Poster {
  const elements: PosterElement[] = [
    { kind: 'image', x: 20, y: 20, width: 235, height: 188, src: data.productImg, fill: true },
    { kind: 'text', x: 20, y: 224, width: 235, height: 33, text: data.name, color: '#333333', fontSize: 15, lineHeight: 22, maxLines: 2 },
    { kind: 'text', x: 18, y: 275, width: 100, height: 23, text: yuan(data.price), color: '#333333', fontSize: 18, lineHeight: 22, maxLines: 1 },
    { kind: 'line', x: 0, y: 318, width: 275, color: '#D7D7D7', dashed: true },
    { kind: 'image', x: 27, y: 338, width: 60, height: 60, src: data.codeImg, fill: false },
    { kind: 'text', x: 111, y: 360, width: 125, height: 17, text: '长按或扫描小程序查看', color: '#666666', fontSize: 12, lineHeight: 16, maxLines: 1 },
  ]
  if (data.price < data.originPrice) {
    elements.push(
      { kind: 'text', x: 120, y: 280, width: 30, height: 13, text: '原价', color: '#F3BC9D', fontSize: 9, lineHeight: 12, maxLines: 1 },
      { kind: 'text', x: 150, y: 280, width: 100, height: 15, text: yuan(data.originPrice), color: '#999999', fontSize: 11, lineHeight: 15, maxLines: 1, strike: true },
    )
  }
  return { width: 275, height: 417, background: '#ffffff', elements }
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const image = new Image()
    // the poster is read back from the canvas, which a foreign picture without CORS would taint
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => resolve(null)
    image.src = src
  })
}

function drawImage(g: CanvasRenderingContext2D, image: HTMLImageElement, el: PosterImage): void {
  if (!el.fill) {
    g.drawImage(image, el.x, el.y, el.width, el.height)
    return
  }
  const scale = Math.max(el.width / image.naturalWidth, el.height / image.naturalHeight)
  const sw = el.width / scale
  const sh = el.height / scale
  g.drawImage(image, (image.naturalWidth - sw) / 2, (image.naturalHeight - sh) / 2, sw, sh, el.x, el.y, el.width, el.height)
}

/** Breaks a text into at most `maxLines` lines of the box's width, the last cut with an ellipsis. */
export function wrapText(measure: (text: string) => number, text: string, width: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of text) {
    if (measure(line + char) > width && line) {
      lines.push(line)
      line = char
    } else line += char
  }
  if (line) lines.push(line)
  if (lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  let last = kept[maxLines - 1]
  while (last && measure(last + '...') > width) last = last.slice(0, -1)
  kept[maxLines - 1] = last + '...'
  return kept
}

function drawText(g: CanvasRenderingContext2D, el: PosterText): void {
  g.fillStyle = el.color
  g.strokeStyle = el.color
  g.font = `${el.fontSize}px sans-serif`
  g.textBaseline = 'middle'
  const lines = wrapText((text) => g.measureText(text).width, el.text, el.width, el.maxLines)
  lines.forEach((line, index) => {
    const y = el.y + el.lineHeight * index + el.lineHeight / 2
    g.fillText(line, el.x, y)
    if (el.strike) {
      g.beginPath()
      g.moveTo(el.x, y)
      g.lineTo(el.x + g.measureText(line).width, y)
      g.lineWidth = 1
      g.stroke()
    }
  })
}

function drawLine(g: CanvasRenderingContext2D, el: PosterLine): void {
  g.save()
  g.strokeStyle = el.color
  g.lineWidth = 1
  if (el.dashed) g.setLineDash([4, 4])
  g.beginPath()
  g.moveTo(el.x, el.y)
  g.lineTo(el.x + el.width, el.y)
  g.stroke()
  g.restore()
}

/** Draws the poster on the canvas at the screen's pixel density and returns it as a PNG data URL. */
export async function drawPoster(canvas: HTMLCanvasElement, poster: Poster, pixelRatio = window.devicePixelRatio || 1): Promise<string> {
  const images = await Promise.all(poster.elements.map((el) => (el.kind === 'image' ? loadImage(el.src) : null)))
  canvas.width = Math.round(poster.width * pixelRatio)
  canvas.height = Math.round(poster.height * pixelRatio)
  const g = canvas.getContext('2d')
  if (!g) throw new Error('canvas unavailable')
  g.scale(pixelRatio, pixelRatio)
  g.fillStyle = poster.background
  g.fillRect(0, 0, poster.width, poster.height)
  poster.elements.forEach((el, index) => {
    const image = images[index]
    if (el.kind === 'image') {
      if (image) drawImage(g, image, el)
    } else if (el.kind === 'text') drawText(g, el)
    else drawLine(g, el)
  })
  return canvas.toDataURL('image/png', 1)
}

/** 1 a WeChat chat, 2 Moments, any other value the photo album */
export type PosterChannel = number

export interface PosterShareDeps {
  canvas: PosterCanvas | undefined
  ui: { showLoading(options: { title: string }): void; hideLoading(): void }
  msg(text: string): void
  share: { sharePosterToFriend(file: string): Promise<void>; sharePosterToFriendsCircle(file: string): Promise<void>; savePosterToLocal(file: string): Promise<void> }
  /** the canvas area shows while the poster is drawn */
  drawing(shown: boolean): void
}

/** Draws the poster and hands the file to the chosen channel; gives the file, or '' when none was drawn. */
export async function drawAndSharePoster(deps: PosterShareDeps, poster: Poster, channel: PosterChannel): Promise<string> {
  if (!deps.canvas) return ''
  deps.drawing(true)
  deps.ui.showLoading({ title: '正在生成海报...' })
  let file: string
  try {
    file = await deps.canvas.draw(poster)
  } catch {
    deps.msg('海报生成失败')
    return ''
  } finally {
    deps.ui.hideLoading()
    deps.drawing(false)
  }
  if (channel === 1) void deps.share.sharePosterToFriend(file)
  else if (channel === 2) void deps.share.sharePosterToFriendsCircle(file)
  else void deps.share.savePosterToLocal(file)
  return file
}
