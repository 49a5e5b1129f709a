import type { Plugin } from 'vite'

/** The views a returning shopper's first screen shows: the entry page, which switches to the home tab. */
export const FIRST_SCREEN_VIEWS = ['src/pages/guide/guide.vue', 'src/pages/tabbar/home.vue']

/**
 * Lets the page ask for the first screen's page chunks and their styles at once, beside the entry,
 * instead of one round trip after another as each import is reached.
 */
export function preloadFirstScreen(): Plugin {
  let base = '/'
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []))
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const entry = chunks.find((chunk) => chunk.isEntry)
        const files = new Set<string>()
        const visit = (file: string) => {
          if (files.has(file) || file === entry?.fileName) return
          files.add(file)
          byFile.get(file)?.imports.forEach(visit)
        }
        chunks
          .filter((chunk) => FIRST_SCREEN_VIEWS.some((view) => chunk.facadeModuleId?.endsWith(`/${view}`)))
          .forEach((chunk) => visit(chunk.fileName))
        // the views wait for their styles before they are built: linked here, they come with the entry's
        const styles = new Set([...files].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]))
        return [
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...[...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
