// Reports the gzip size of the JavaScript and the CSS that the first screen loads (the app shell,
// the entry page and the home tab, with everything they import statically) and fails over budget.
// The home tab's own issue has the room between what the shell takes and the budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { FIRST_SCREEN_VIEWS } from './first-screen.ts'

const BUDGET_KB = { js: 60, css: 8 }
// a font inside the render-blocking stylesheet, or one fetched from another origin
const FONT_FACE = /@font-face\s*\{[^}]*\}/gi
const FOREIGN_SOURCE = /url\(\s*["']?(?:data:|(?:https?:)?\/\/)/i

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
}

const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>

const files = new Set<string>()
function walk(key: string) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  chunk.css?.forEach((file) => files.add(file))
  chunk.imports?.forEach(walk)
}
['index.html', ...FIRST_SCREEN_VIEWS].forEach(walk)

const total = { js: 0, css: 0 }
const problems: string[] = []
for (const file of files) {
  const content = readFileSync(join(dist, file))
  const kind = file.endsWith('.css') ? 'css' : 'js'
  const size = gzipSync(content).length
  total[kind] += size
  console.log(`  ${file.padEnd(48)} ${(size / 1024).toFixed(1)} KB gzip`)
  const fonts = kind === 'css' ? (content.toString('utf8').match(FONT_FACE) ?? []) : []
  if (fonts.some((rule) => FOREIGN_SOURCE.test(rule))) problems.push(`${file} holds a font that is not a file of our own origin`)
}
for (const kind of ['js', 'css'] as const) {
  const kb = total[kind] / 1024
  console.log(`first screen ${kind.toUpperCase()}: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB[kind]} KB)`)
  if (kb > BUDGET_KB[kind]) problems.push(`first screen ${kind.toUpperCase()} is over budget`)
}
if (problems.length > 0) {
  problems.forEach((problem) => console.error(problem))
  process.exit(1)
}
