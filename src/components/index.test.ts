/*
 * Reads the component table as source text, as the build does, and checks the parsed tags against
 * the files on disk and the resolver's answers. Paths start at the working directory, so the tests
 * have to run from the project root.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { COMPONENT_TABLE, readComponentTable, sharedComponentResolver } from '../../scripts/shared-components'

const source = readFileSync(join(process.cwd(), COMPONENT_TABLE), 'utf8')

describe('the shared components table', () => {
  it('gives the build a file that exists for every tag it declares', () => {
    const files = readComponentTable(source)
    // Counts the declarations separately from the parser, with optional quotes so that both
    // 'mix-empty' and ScrollListEmpty match. A tag the parser dropped would make the two counts
    // differ.
    const declared = source.match(/^\s*'?[\w-]+'?: typeof import\(/gm) ?? []
    expect(files.size).toBe(declared.length)
    for (const file of files.values()) expect(existsSync(join(process.cwd(), 'src/components', file))).toBe(true)
  })

  it('resolves a tag as templates write it, and leaves other names to other resolvers', () => {
    const resolver = sharedComponentResolver(process.cwd())
    const resolve = (name: string) => (typeof resolver === 'function' ? undefined : resolver.resolve(name))
    expect(resolve('MixEmpty')).toEqual({ name: 'default', from: expect.stringMatching(/src\/components\/mix-empty\/mix-empty\.vue$/) })
    expect(resolve('RefreshList')).toEqual({ name: 'default', from: expect.stringMatching(/src\/components\/refresh-list\/refresh-list\.vue$/) })
    expect(resolve('VanPopup')).toBeUndefined()
  })

  it('stops at a line it cannot read rather than leave a tag out', () => {
    // The second entry has no import to take a file from, and the error has to quote that entry so
    // the faulty line can be found.
    const table = "declare module 'vue' {\n  interface GlobalComponents {\n    'mix-empty': typeof import('./mix-empty/mix-empty.vue')['default']\n    'mix-code': MixCode\n  }\n}\n"
    expect(() => readComponentTable(table)).toThrow(/'mix-code': MixCode/)
  })
})
