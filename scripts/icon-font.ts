import type { Plugin } from 'vite'

/** The @font-face of Vant's icons: a data URI and a third-party address; src/styles/icon-font.css replaces it. */
export const VANT_ICON_FONT_FACE = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/g

/** Takes Vant's icon font out of the render-blocking stylesheet: ours is a file of our own origin. */
export function selfHostedIconFont(): Plugin {
  return {
    name: 'self-hosted-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return null
      return { code: code.replace(VANT_ICON_FONT_FACE, ''), map: null }
    },
  }
}
