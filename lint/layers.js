// The app's layers, as docs/architecture.md draws them, and the rule that holds imports to them:
// a module imports from its own layer and the layers below it, never from one above.
import fs from 'node:fs'
import path from 'node:path'

/** Lowest first. A folder is named with its trailing "/"; a file of `src/` by its name. */
const LAYERS = [
  { name: 'configuration', paths: ['pages.config.ts', 'page-queries.ts', 'settings.ts', 'settings.rules.ts', 'deploy.rules.ts', 'types/'] },
  { name: 'platform', paths: ['platform/'] },
  { name: 'shared code', paths: ['common/'] },
  { name: 'store', paths: ['store/'] },
  { name: 'app', paths: ['app/'] },
  { name: 'shared components', paths: ['components/'] },
  { name: 'pages', paths: ['pages/', 'pagesA/', 'pagesB/', 'pagesC/'] },
]
// every other module at the top of `src/` is the entry (main.ts, the app object, the views it
// installs), which may import anything; `styles/` and the test helpers stand outside the layers
const ENTRY = LAYERS.length
const OUTSIDE = ['styles/', 'test/']
const EXTENSIONS = ['.ts', '.vue', '.js']

const isFile = (file) => fs.existsSync(file) && fs.statSync(file).isFile()

/** The file an import names, as the bundler finds it; a folder stands for its index module. */
function resolve(specifier, importer, root) {
  const target = specifier.startsWith('@/') ? path.join(root, specifier.slice(2)) : path.resolve(path.dirname(importer), specifier)
  const file = [target, ...EXTENSIONS.map((ext) => target + ext)].find(isFile)
  return file ?? path.join(target, 'index.ts')
}

/** The layer of a file under `src/`: its index in LAYERS, ENTRY, or null outside the layers. */
function layerOf(file, root) {
  const [first, ...rest] = path.relative(root, file).split(path.sep)
  if (first === '..' || path.isAbsolute(first)) return null
  const name = rest.length ? `${first}/` : first
  if (OUTSIDE.includes(name)) return null
  const layer = LAYERS.findIndex((entry) => entry.paths.includes(name))
  return layer >= 0 ? layer : ENTRY
}

const layerName = (index) => (index === ENTRY ? 'the entry' : `the ${LAYERS[index].name}`)
const capitalised = (text) => text[0].toUpperCase() + text.slice(1)

/** @type {import('eslint').Rule.RuleModule} */
const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'an import never runs up a layer' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, required: ['root'], additionalProperties: false }],
    messages: { upward: '{{from}} may not import from {{to}} ("{{specifier}}"): imports point down the layers.' },
  },
  create(context) {
    const root = context.options[0].root
    const importer = context.filename
    const from = layerOf(importer, root)
    if (from === null || from === ENTRY) return {}

    function check(source) {
      const specifier = source && typeof source.value === 'string' ? source.value : null
      if (!specifier || !(specifier.startsWith('@/') || specifier.startsWith('.'))) return
      const to = layerOf(resolve(specifier, importer, root), root)
      if (to !== null && to > from) context.report({ node: source, messageId: 'upward', data: { from: capitalised(layerName(from)), to: layerName(to), specifier } })
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // `typeof import('…')` in a type
      TSImportType: (node) => check(node.argument?.literal),
    }
  },
}

export const layersPlugin = { rules: { imports: importsRule } }
