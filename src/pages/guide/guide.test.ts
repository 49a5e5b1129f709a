/*
 * Covers the first-launch path: the entry page picks the home tab or the introduction by a stored
 * flag, and the introduction sets that flag when the user leaves it. Both pages are driven through
 * a fake context, whose storage and router trail show the outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeContext } from '@/test/fake-context'
import { createGuidePage } from './guide'
import { createGuideListPage } from './guide-list'

describe('entry page', () => {
  it.each<[boolean | '', string]>([
    [true, 'switchTab /pages/tabbar/home'],
    ['', 'redirectTo /pages/guide/guide-list'],
  ])('with launchFirstFlag %j opens %s', (flag, opened) => {
    const ctx = createFakeContext()
    // The '' row stores nothing, since a key never set reads back as '' from the fake storage.
    if (flag) ctx.storage.set('launchFirstFlag', flag)
    createGuidePage(ctx).onLoad()
    expect(ctx.router.trail()).toEqual([opened])
  })

  it('only logs a failure to open the introduction', async () => {
    const ctx = createFakeContext()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    ctx.router.redirectTo = () => Promise.reject(new Error('no page'))
    createGuidePage(ctx).onLoad()
    // onLoad is not awaited, so the rejection reaches its handler only after the pending promises
    // have run.
    await flushPromises()
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('introduction page', () => {
  it.each<[boolean | '', boolean]>([
    ['', true],
    [true, false],
  ])('with privacyAgreementFlag %j shows the consent: %s', (flag, shown) => {
    const ctx = createFakeContext()
    if (flag) ctx.storage.set('privacyAgreementFlag', flag)
    const page = createGuideListPage(ctx)
    page.onLoad()
    expect(page.state.showPrivacyFlag).toBe(shown)
  })

  it('leaves only from the last slide or through skip, storing the flag first', () => {
    const ctx = createFakeContext()
    const page = createGuideListPage(ctx)
    page.onLoad()
    expect(page.state.imageList).toHaveLength(3)
    // With three slides the last index is 2, so taps on 0 and 1 must neither navigate nor store
    // the flag.
    page.onSlideTap(0)
    page.onSlideTap(1)
    expect(ctx.router.calls).toEqual([])
    expect(ctx.storage.get('launchFirstFlag')).toBe('')

    page.onSwiperChange(2)
    expect(page.state.currIndex).toBe(2)
    page.onSlideTap(2)
    expect(ctx.storage.get('launchFirstFlag')).toBe(true)
    expect(ctx.router.trail()).toEqual(['switchTab /pages/tabbar/home'])

    // A fresh context, as the first already holds the flag and a trail that would hide a skip
    // doing nothing.
    const skipping = createFakeContext()
    createGuideListPage(skipping).skip()
    expect(skipping.storage.get('launchFirstFlag')).toBe(true)
    expect(skipping.router.trail()).toEqual(['switchTab /pages/tabbar/home'])
  })
})
