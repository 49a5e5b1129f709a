// The stub's pictures as SVG: a lit backdrop, a furnishing drawn after the picture's label and,
// on wide pictures (banners, detail strips), the label as a headline. Nothing here is shop logic;
// it only makes the demo look like a shop.

export interface PictureSeed {
  label: string
  color: string
  /**
   * Left out, it means the square picture.
   */
  shape?: 'wide' | 'tall'
}

/**
 * The label ends up as text inside the SVG, where a bare "&" or "<" would break the markup. A
 * single pass turns "&" into "&#38;" without escaping the ampersand it has just written.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/**
 * index 0, 1 and 2 pick red, green and blue from "#rrggbb": for "#336699", index 1 cuts out "66"
 * and gives 102. Short forms do not work, as "#abc" would be read as 171, 12 and 0. Digits that
 * cannot be parsed count as 0.
 */
function channel(hex: string, index: number): number {
  return parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16) || 0
}

/** The colour mixed towards white (amount > 0) or black (amount < 0). */
function tint(hex: string, amount: number): string {
  // An amount of 0 takes black as its target but with no weight, so the colour comes back
  // unchanged.
  const target = amount > 0 ? 255 : 0
  // A channel of 102 becomes 179 with amount 0.5 and 51 with amount -0.5. The amount has to stay
  // between -1 and 1: beyond that the result leaves 0 to 255 and no longer fits two hex digits.
  const mix = (c: number) => Math.round(c + (target - c) * Math.abs(amount))
  // Padding keeps two digits per channel; a value of 5 must be written "05", or the digits after
  // it would shift into the wrong channel.
  return `#${[0, 1, 2].map((i) => mix(channel(hex, i)).toString(16).padStart(2, '0')).join('')}`
}

/**
 * Takes the picture's base colour and returns bare SVG elements without a root, so that the caller
 * can move or scale them inside a group.
 */
type Drawing = (c: string) => string

// Furnishings on a 600 x 600 canvas, standing on a floor line at y = 470.
const FURNISHINGS: Array<[RegExp, Drawing]> = [
  [/床垫/, (c) => `<rect x="110" y="330" width="380" height="120" rx="26" fill="${tint(c, 0.7)}"/><rect x="110" y="330" width="380" height="36" rx="18" fill="${tint(c, 0.85)}"/><path d="M150 392h300M150 418h300" stroke="${tint(c, 0.45)}" stroke-width="5" stroke-dasharray="14 10"/>`],
  [/床|卧室/, (c) => `<rect x="90" y="200" width="420" height="200" rx="22" fill="${tint(c, -0.25)}"/><rect x="70" y="330" width="460" height="110" rx="18" fill="${tint(c, 0.75)}"/><rect x="120" y="292" width="150" height="58" rx="26" fill="${tint(c, 0.9)}"/><rect x="330" y="292" width="150" height="58" rx="26" fill="${tint(c, 0.9)}"/><rect x="70" y="410" width="460" height="40" rx="10" fill="${tint(c, -0.35)}"/><rect x="84" y="450" width="16" height="22" fill="${tint(c, -0.45)}"/><rect x="500" y="450" width="16" height="22" fill="${tint(c, -0.45)}"/>`],
  [/沙发|客厅|会客/, (c) => `<rect x="80" y="250" width="440" height="130" rx="40" fill="${tint(c, -0.2)}"/><rect x="60" y="300" width="80" height="140" rx="30" fill="${tint(c, -0.3)}"/><rect x="460" y="300" width="80" height="140" rx="30" fill="${tint(c, -0.3)}"/><rect x="120" y="340" width="180" height="90" rx="20" fill="${tint(c, 0.15)}"/><rect x="300" y="340" width="180" height="90" rx="20" fill="${tint(c, 0.1)}"/><rect x="110" y="430" width="12" height="40" fill="${tint(c, -0.5)}"/><rect x="478" y="430" width="12" height="40" fill="${tint(c, -0.5)}"/><rect x="150" y="270" width="90" height="70" rx="16" fill="${tint(c, 0.6)}"/>`],
  [/椅|凳/, (c) => `<rect x="200" y="180" width="200" height="180" rx="30" fill="${tint(c, -0.2)}"/><rect x="180" y="330" width="240" height="60" rx="20" fill="${tint(c, 0.1)}"/><path d="M200 390l-20 80M400 390l20 80M240 390l-6 80M360 390l6 80" stroke="${tint(c, -0.5)}" stroke-width="12" stroke-linecap="round"/>`],
  [/吊灯/, (c) => `<line x1="300" y1="40" x2="300" y2="220" stroke="${tint(c, -0.5)}" stroke-width="6"/><path d="M180 330 Q300 170 420 330Z" fill="${tint(c, -0.25)}"/><ellipse cx="300" cy="340" rx="60" ry="22" fill="#fff6d8"/><path d="M200 350 L140 470 H460 L400 350Z" fill="#fff6d8" opacity="0.35"/>`],
  [/灯|光影/, (c) => `<ellipse cx="300" cy="462" rx="90" ry="16" fill="${tint(c, -0.45)}"/><rect x="292" y="220" width="16" height="240" fill="${tint(c, -0.45)}"/><path d="M210 230 L250 120 H350 L390 230Z" fill="${tint(c, 0.55)}"/><ellipse cx="300" cy="232" rx="90" ry="14" fill="#fff6d8"/>`],
  [/茶几|桌|餐厅|团聚|书桌/, (c) => `<rect x="90" y="280" width="420" height="40" rx="14" fill="${tint(c, -0.3)}"/><path d="M130 320v150M470 320v150M170 320v120M430 320v120" stroke="${tint(c, -0.5)}" stroke-width="16" stroke-linecap="round"/><rect x="250" y="230" width="60" height="50" rx="8" fill="${tint(c, 0.7)}"/><path d="M340 280c0-50 40-60 40-90" stroke="#7da36b" stroke-width="8" fill="none"/><circle cx="380" cy="185" r="22" fill="#8fb77a"/>`],
  [/柜|架|玄关/, (c) => `<rect x="130" y="150" width="340" height="300" rx="12" fill="${tint(c, -0.2)}"/><rect x="150" y="170" width="145" height="260" rx="6" fill="${tint(c, 0.15)}"/><rect x="305" y="170" width="145" height="260" rx="6" fill="${tint(c, 0.1)}"/><rect x="280" y="280" width="8" height="40" rx="4" fill="${tint(c, -0.55)}"/><rect x="312" y="280" width="8" height="40" rx="4" fill="${tint(c, -0.55)}"/><rect x="150" y="450" width="16" height="20" fill="${tint(c, -0.5)}"/><rect x="434" y="450" width="16" height="20" fill="${tint(c, -0.5)}"/>`],
  [/窗帘|智能窗帘|软装|点缀/, (c) => `<rect x="120" y="90" width="360" height="8" rx="4" fill="${tint(c, -0.5)}"/><path d="M130 100 q20 180 -10 370 h140 q-40-190 0-370z" fill="${tint(c, -0.15)}"/><path d="M470 100 q-20 180 10 370 h-140 q40-190 0-370z" fill="${tint(c, -0.15)}"/><rect x="260" y="110" width="80" height="300" fill="#fdf6e3" opacity="0.6"/>`],
  [/地毯/, (c) => `<ellipse cx="300" cy="400" rx="240" ry="80" fill="${tint(c, -0.2)}"/><ellipse cx="300" cy="400" rx="180" ry="56" fill="${tint(c, 0.35)}"/><ellipse cx="300" cy="400" rx="110" ry="32" fill="${tint(c, -0.1)}"/>`],
  [/枕|靠垫|抱枕/, (c) => `<rect x="150" y="230" width="300" height="220" rx="60" fill="${tint(c, -0.15)}" transform="rotate(-6 300 340)"/><rect x="200" y="270" width="200" height="140" rx="40" fill="${tint(c, 0.35)}" transform="rotate(-6 300 340)"/>`],
  [/冰箱|洗衣机|洗烘|家电/, (c) => `<rect x="180" y="110" width="240" height="350" rx="22" fill="${tint(c, 0.7)}"/><rect x="180" y="110" width="240" height="350" rx="22" fill="none" stroke="${tint(c, -0.35)}" stroke-width="6"/><circle cx="300" cy="320" r="80" fill="${tint(c, 0.2)}" stroke="${tint(c, -0.35)}" stroke-width="8"/><rect x="210" y="140" width="90" height="20" rx="10" fill="${tint(c, -0.2)}"/>`],
  [/花瓶|香薰|蜡烛/, (c) => `<path d="M250 460 q-50-100 0-170 q10-20 0-50 h100 q-10 30 0 50 q50 70 0 170z" fill="${tint(c, -0.15)}"/><path d="M300 240c-10-80 30-120 60-140M300 240c0-70-40-100-70-120" stroke="#7da36b" stroke-width="7" fill="none"/><circle cx="362" cy="98" r="18" fill="#e7a39a"/><circle cx="228" cy="118" r="16" fill="#f0c987"/>`],
  [/浴巾|床品|四件套|桌布/, (c) => `<rect x="150" y="320" width="300" height="50" rx="16" fill="${tint(c, -0.2)}"/><rect x="160" y="270" width="280" height="50" rx="16" fill="${tint(c, 0.3)}"/><rect x="170" y="220" width="260" height="50" rx="16" fill="${tint(c, -0.05)}"/><rect x="150" y="370" width="300" height="80" rx="16" fill="${tint(c, 0.5)}"/>`],
  [/门锁|音箱|智能|全屋/, (c) => `<rect x="220" y="150" width="160" height="300" rx="80" fill="${tint(c, -0.25)}"/><circle cx="300" cy="240" r="44" fill="${tint(c, 0.6)}"/><circle cx="300" cy="240" r="16" fill="${tint(c, -0.4)}"/><rect x="270" y="330" width="60" height="80" rx="14" fill="${tint(c, 0.4)}"/><path d="M420 200q30 40 0 80M450 180q50 60 0 120" stroke="${tint(c, 0.6)}" stroke-width="8" fill="none" stroke-linecap="round"/>`],
]

function furnishing(label: string, colour: string): string {
  // The first matching pattern wins, so the order of the table matters: special words stand before
  // the general ones they contain. "床垫" and "吊灯" would otherwise be caught by "床" and "灯". The
  // patterns must stay without the g flag, because test() on a global pattern remembers its
  // position and these are shared between calls.
  const drawing = FURNISHINGS.find(([pattern]) => pattern.test(label))?.[1]
  if (drawing) return drawing(colour)
  // anything else: a sofa beside a floor lamp, the shop's signature corner
  const sofa = FURNISHINGS.find(([pattern]) => pattern.test('沙发'))![1]
  // Found by a sample word rather than by index, so rows can be moved. The plain "灯" does not
  // match the "吊灯" row above it and therefore gives the floor lamp. The non-null assertion relies
  // on some row matching; without one, each label that has no drawing of its own would throw here.
  const lamp = FURNISHINGS.find(([pattern]) => pattern.test('灯'))![1]
  // The scale applies before the move, so the lamp's centre at x = 300 lands at 230 + 270 = 500,
  // which is also where the right edge of the shifted sofa ends (540 - 40).
  return `<g transform="translate(-40 0)">${sofa(colour)}</g><g transform="translate(230 40) scale(0.9)">${lamp(colour)}</g>`
}

/**
 * Lengths are in the units of the picture's own viewBox, which is as large as width and height.
 * The light is given in fractions because a gradient is measured against the box of the shape it
 * fills by default.
 */
interface Room {
  width: number
  height: number
  /** where the floor starts */
  floor: number
  /** where the light falls from (a share of the height) and how far it reaches */
  light: { y: number; r: number }
  /** half the width of the furnishing's shadow */
  shadow: number
  /** how the furnishing is moved into the room */
  place: string
  /** square pictures carry a small caption; tall ones carry a button there */
  caption: boolean
}

/**
 * The furnishings are drawn for a canvas 600 wide with the floor line at 470, which the square
 * room matches without any move. The tall room has its centre at 270 and its floor at 500, hence
 * the move by -30 and 30. Changing width or floor means changing place with it, or the furnishing
 * floats or stands off centre.
 */
const ROOMS: Record<'square' | 'tall', Room> = {
  square: { width: 600, height: 600, floor: 470, light: { y: 0.2, r: 0.9 }, shadow: 250, place: '', caption: true },
  tall: { width: 540, height: 700, floor: 500, light: { y: 0.15, r: 0.95 }, shadow: 230, place: 'translate(-30 30)', caption: false },
}

/** The furnishing in a softly lit room corner. */
function roomPicture(label: string, colour: string, room: Room): string {
  const { width, height, floor } = room
  const drawing = furnishing(label, colour)
  // The fixed height of 552 fits the square room, between its floor line at 470 and the bottom
  // edge at 600. A room of another size that turns captions on needs its own position.
  const caption = room.caption
    ? `<text x="${width / 2}" y="552" text-anchor="middle" font-family="sans-serif" font-size="30" fill="${tint(colour, -0.55)}" opacity="0.8">${escapeXml(label)}</text>`
    : ''
  // SVG paints in document order, so the order of these pieces is the layering: wall, floor, light
  // over both, shadow, furnishing, caption. The light comes before the furnishing so that it
  // brightens the room without washing out the drawing. The shadow lies 8 units below the floor
  // line, under the feet of the furniture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><radialGradient id="light" cx="0.3" cy="${room.light.y}" r="${room.light.r}"><stop offset="0" stop-color="#ffffff" stop-opacity="0.75"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="${tint(colour, 0.55)}"/><rect y="${floor}" width="${width}" height="${height - floor}" fill="${tint(colour, 0.25)}"/>` +
    `<rect width="${width}" height="${height}" fill="url(#light)"/>` +
    `<ellipse cx="${width / 2}" cy="${floor + 8}" rx="${room.shadow}" ry="18" fill="#000" opacity="0.07"/>` +
    (room.place ? `<g transform="${room.place}">${drawing}</g>` : drawing) +
    caption +
    `</svg>`
}

/** A wide picture: a headline over a warm gradient, and a furnished corner on the right. */
function widePicture(label: string, colour: string): string {
  // The first space separates the two lines: "新品 春季 上新" gives the headline "新品" and the second
  // line "春季 上新".
  const [headline, ...rest] = label.split(' ')
  // Empty when the label has no space; the second line is then left out and the headline moves
  // down from y = 150 to 190 to fill the room.
  const sub = rest.join(' ')
  // Shared by both text lines and the button, so they stay one colour.
  const dark = tint(colour, -0.45)
  // The furnishing is chosen from the whole label, so a word in the second line can decide it too.
  // Scaled by 0.55 and moved by 420 and 40, its canvas ends at x = 750, the right edge, and its
  // floor line at 470 lands at 40 + 258.5 = 298.5, just where the darker strip begins at 298.
  // Scale, move and strip have to be changed together.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tint(colour, 0.45)}"/><stop offset="1" stop-color="${tint(colour, -0.1)}"/></linearGradient></defs>` +
    `<rect width="750" height="360" fill="url(#bg)"/>` +
    `<circle cx="640" cy="60" r="150" fill="#ffffff" opacity="0.18"/>` +
    `<g transform="translate(420 40) scale(0.55)">${furnishing(label, colour)}</g>` +
    `<rect x="410" y="298" width="340" height="62" fill="${tint(colour, -0.15)}" opacity="0.5"/>` +
    `<text x="48" y="${sub ? 150 : 190}" font-family="sans-serif" font-size="46" font-weight="700" fill="${dark}">${escapeXml(headline)}</text>` +
    (sub ? `<text x="48" y="210" font-family="sans-serif" font-size="30" fill="${dark}" opacity="0.85">${escapeXml(sub)}</text>` : '') +
    `<rect x="48" y="250" width="150" height="48" rx="24" fill="${dark}"/>` +
    `<text x="123" y="282" text-anchor="middle" font-family="sans-serif" font-size="24" fill="#fff">立即查看</text>` +
    `</svg>`
}

/**
 * Returns the complete SVG as text, built from the arguments alone, so equal arguments give equal
 * pictures.
 */
export function drawPicture(label: string, colour: string, shape?: PictureSeed['shape']): string {
  if (shape === 'wide') return widePicture(label, colour)
  // The shape is mapped to a key because undefined is not one in ROOMS. A further shape needs an
  // entry there and a case here, or it comes out square.
  return roomPicture(label, colour, ROOMS[shape === 'tall' ? 'tall' : 'square'])
}
