/*
 * Tests the plain functions behind the page body, without mounting anything: matching a code to a
 * kind, choosing the props for it, finding the picture a page opens with, and carrying module
 * entries over from one list to the next. The entry tests first reconcile against an empty list to
 * get held entries, then reconcile those with a second list. Identity is the point there: a kept
 * entry must be the very same object, not an equal one.
 */
import { describe, expect, it } from 'vitest'
import type { CmsModule } from '@/types'
import { matchTemplate, openingPicture, TEMPLATE_KINDS, templateProps } from './cms-template'
import { reconcileModules } from './module-keys'

const mod = (templateCode: string, templateVariable: Record<string, unknown> = {}, moduleId = 1): CmsModule => ({ templateCode, templateVariable, moduleId })

describe('template dispatch', () => {
  it('knows the nineteen kinds', () => {
    // Fails when a kind is added or removed, so the table and this count have to change together.
    expect(Object.keys(TEMPLATE_KINDS)).toHaveLength(19)
  })

  it.each([
    ['banner', 'home', 'banner'],
    ['single-big-package', '', 'single-big-package'],
    ['entrance', 'home', 'entrance'],
    ['entrance', '', null],
    ['entrance', 'package', null],
    ['Banner', 'home', null],
    ['BANNER', 'home', null],
    [' banner', 'home', null],
    ['video', 'home', null],
    ['constructor', 'home', null],
    ['__proto__', 'home', null],
    ['', 'home', null],
    [undefined, 'home', null],
    [7, 'home', null],
  ])('matches %j on a page of type %j as %j', (code, pageType, expected) => {
    // Codes match exactly, without trimming or ignoring case. "constructor" and "__proto__" are
    // names every plain object inherits, so the lookup must not take them for kinds of the table.
    // "entrance" matches only with the page type "home".
    expect(matchTemplate(code, pageType)).toBe(expected)
  })

  it('hands the settings to image kinds, the whole module to loading kinds, and the background only to the package kind', () => {
    const banner = mod('banner', { images: [] })
    expect(templateProps('banner', banner, '#fff')).toEqual({ model: banner.templateVariable })
    const scroll = mod('product-scroll', { mpIds: '1' })
    expect(templateProps('product-scroll', scroll, '#fff')).toEqual({ model: scroll })
    const pkg = mod('single-big-package', { pics: 'a' })
    expect(templateProps('single-big-package', pkg, '#f7f7f7')).toEqual({ model: pkg, bgColor: '#f7f7f7' })
    // The entrance takes nothing from its module, not even the settings.
    expect(templateProps('entrance', mod('entrance'), '#fff')).toEqual({})
  })

  it('gives a module without settings an empty record', () => {
    // The cast lets the test leave out `templateVariable`, which the type requires.
    expect(templateProps('content', { templateCode: 'content', moduleId: 1 } as CmsModule, '')).toEqual({ model: {} })
  })
})

describe('the picture a page opens with', () => {
  const banner = (...images: string[]) => mod('banner', { images: images.map((image) => ({ image })) })

  it.each([
    ['a page that opens with a banner', [banner('a.jpg', 'b.jpg')], { index: 0, src: 'a.jpg' }],
    ['a banner after texts and a spacer', [mod('spacing'), mod('notice'), mod('content'), banner('a.jpg')], { index: 3, src: 'a.jpg' }],
    ['a banner after the entrance of a home page', [mod('entrance'), banner('a.jpg')], { index: 1, src: 'a.jpg' }],
    ['a banner after a picture module', [mod('single-big-image', { image: 'x.jpg' }), banner('a.jpg')], null],
    ['a banner after a product module', [mod('product-scroll'), banner('a.jpg')], null],
    ['a banner without pictures, then another', [banner(), banner('b.jpg')], { index: 1, src: 'b.jpg' }],
    ['a banner whose first picture has no address', [mod('banner', { images: [{ image: '' }, { image: 'b.jpg' }] })], null],
    ['a module of a kind outside the table, then a banner', [mod('video'), banner('a.jpg')], { index: 1, src: 'a.jpg' }],
    ['a page without modules', [], null],
  ])('%s', (_, modules, expected) => {
    // Texts, spacers, the entrance, unknown kinds and banners without images are passed over; a
    // picture or product module before the banner ends the search with null. The index counts
    // passed modules too, so a banner after three others has index 3. A first image with an empty
    // address also gives null, and the second image is not tried.
    expect(openingPicture(modules, 'home')).toEqual(expected)
  })
})

describe('module keys across reloads', () => {
  const first = [mod('banner', { images: [{ image: 'a' }] }, 1), mod('notice', { notices: [] }, 2), mod('product-scroll', { mpIds: '1,2' }, 3)]

  it('keeps the entry of a module that is unchanged, even as a new object', () => {
    const held = reconcileModules([], first)
    // The clone shares no object with `first`, so the entries can only be kept by comparing
    // content.
    const again = reconcileModules(held, structuredClone(first))
    expect(again.map((e, i) => e === held[i])).toEqual([true, true, true])
  })

  it('replaces the entry of a changed module and keeps its neighbours', () => {
    const held = reconcileModules([], first)
    const changed = structuredClone(first)
    changed[1].templateVariable = { notices: [{ title: '新通知' }] }
    const next = reconcileModules(held, changed)
    expect(next[0]).toBe(held[0])
    expect(next[1]).not.toBe(held[1])
    // The new key is what makes Vue replace the component instead of updating it.
    expect(next[1].key).not.toBe(held[1].key)
    // The new entry holds the module from the new list, so the changed settings reach the page.
    expect(next[1].module).toBe(changed[1])
    expect(next[2]).toBe(held[2])
  })

  it('gives a new key where the kind at a position changes', () => {
    const held = reconcileModules([], first)
    // Settings and module id equal those of the held notice; only the code differs, and that alone
    // must give a new key.
    const next = reconcileModules(held, [first[0], mod('content', { notices: [] }, 2), first[2]])
    expect(next[1].key).not.toBe(held[1].key)
  })

  it('keys by position, so the same module twice on a page has two keys', () => {
    const entries = reconcileModules([], [first[0], first[0]])
    // Both entries come from one object with one module id, so a key made from the id or content
    // alone would collide.
    expect(new Set(entries.map((e) => e.key)).size).toBe(2)
  })

  it('gives a module that moved to another position a new entry', () => {
    const held = reconcileModules([], first)
    // The first two modules swap places while the third stays at position 2, so only the third
    // keeps its entry.
    const next = reconcileModules(held, [first[1], first[0], first[2]])
    expect(next[0]).not.toBe(held[0])
    expect(next[2]).toBe(held[2])
  })

  it('drops the entries of modules that are gone', () => {
    expect(reconcileModules(reconcileModules([], first), [])).toEqual([])
  })
})
