// Reports the gzip size of the JavaScript that the first screen (app shell + home tab) loads,
// by walking the static imports of the built entry, and fails over the budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 85
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entry = /<script type="module" crossorigin src="\/?([^"]+)"/.exec(html)?.[1]
if (!entry) throw new Error('no entry script in dist/index.html')
const preloads = [...html.matchAll(/<link rel="modulepreload" crossorigin href="\/?([^"]+)"/g)].map((m) => m[1])

const seen = new Set<string>()
function walk(file: string) {
  if (seen.has(file)) return
  seen.add(file)
  const code = readFileSync(join(dist, file), 'utf8')
  // static imports only: lazily loaded pages are not part of the first screen
  for (const m of code.matchAll(/(?:^|[;\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) walk(join('assets', m[1]))
}
walk(entry)
preloads.forEach(walk)
const homeChunk = readFileSync(join(dist, entry), 'utf8').match(/assets\/home-[\w-]+\.js|\.\/home-[\w-]+\.js/)?.[0]
if (homeChunk) walk(join('assets', homeChunk.replace(/^(assets\/|\.\/)/, '')))

let total = 0
for (const file of seen) {
  const size = gzipSync(readFileSync(join(dist, file))).length
  total += size
  console.log(`  ${file.padEnd(48)} ${(size / 1024).toFixed(1)} KB gzip`)
}
console.log(`first screen JS: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`)
if (total / 1024 > BUDGET_KB) {
  console.error('first screen JS is over budget')
  process.exit(1)
}
