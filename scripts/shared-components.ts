import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { pascalCase, type ComponentResolver } from 'unplugin-vue-components'

/** The table of the shared components, from the project's root: `'tag': typeof import('./folder/file')['default']`, one line each. */
export const COMPONENT_TABLE = 'src/components/index.ts'

const ENTRY = /^\s*'?([\w-]+)'?: typeof import\('\.\/([^']+)'\)\['default'\]\s*$/

/**
 * Tag to file (relative to `src/components/`) of every entry of the table. A line of the table
 * that is neither an entry, a comment nor the declaration around them stops the build, so an
 * entry written another way is never skipped without a word.
 */
export function readComponentTable(source: string): Map<string, string> {
  const body = /interface GlobalComponents \{\n([\s\S]*?)\n\s*\}/.exec(source)?.[1]
  if (body === undefined) throw new Error('the shared components table declares no GlobalComponents')
  const files = new Map<string, string>()
  for (const line of body.split('\n')) {
    if (!line.trim() || line.trim().startsWith('//')) continue
    const entry = ENTRY.exec(line)
    if (!entry) throw new Error(`the shared components table has a line that is no entry: ${line.trim()}`)
    files.set(entry[1], entry[2])
  }
  return files
}

/** Imports our shared components wherever a template uses their tags, as Vant's resolver does for its widgets. */
export function sharedComponentResolver(root: string): ComponentResolver {
  const table = resolve(root, COMPONENT_TABLE)
  const files = new Map([...readComponentTable(readFileSync(table, 'utf8'))].map(([tag, file]) => [pascalCase(tag), resolve(dirname(table), file)]))
  return {
    type: 'component',
    resolve(name) {
      const from = files.get(name)
      return from && { name: 'default', from }
    },
  }
}
