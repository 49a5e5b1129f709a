/*
 * Compares the app's own woff2 file and the VANT_ICON_FONT_FACE pattern with the stylesheet of the
 * installed vant package, which is read once as text, relative to the working directory.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { VANT_ICON_FONT_FACE } from '../../scripts/icon-font'

const vantIconCss = readFileSync(join(process.cwd(), 'node_modules/vant/es/icon/index.css'), 'utf8')

describe('the self-hosted icon font', () => {
  it('is the font of the installed Vant, so an upgrade of Vant cannot leave its icons without glyphs', () => {
    const embedded = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/.exec(vantIconCss)?.[1] ?? ''
    const ours = readFileSync(join(process.cwd(), 'src/styles/fonts/vant-icon.woff2'))
    // A failed match yields '', which would equal an empty font file, so this has to fail first.
    expect(embedded).not.toBe('')
    expect(ours.equals(Buffer.from(embedded, 'base64'))).toBe(true)
  })

  it("takes Vant's own font-face out of its stylesheet and leaves the icons", () => {
    const stripped = vantIconCss.replace(VANT_ICON_FONT_FACE, '')
    expect(stripped).not.toMatch(/@font-face|data:font|alicdn/)
    expect(stripped).toContain('.van-icon-arrow-left:before')
  })
})
