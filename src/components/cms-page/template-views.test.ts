/*
 * Exercises how a page's modules are prepared: an opening picture is preloaded on each call, while
 * the kinds' chunk goes through the installed loader and is kept once it has arrived. The first
 * block shares one import of the module and its state, so its first test must run before anything
 * else has loaded the chunk. The second block imports fresh copies, which start with neither
 * loader nor chunk.
 */
import { describe, expect, it, vi } from 'vitest'
import { preloadPicture } from '@/platform/preload'
import type { CmsModule } from '@/types'
import { installKinds, type KindViews } from './kind-loader'
import { modulesReady, prepareModules } from './template-views'

vi.mock('@/platform/preload', () => ({ preloadPicture: vi.fn() }))
// Without a loader `prepareModules` would only warn and the page would stay unready. An empty view
// table is enough, because readiness depends on the chunk having arrived and no view is drawn
// here.
installKinds(async () => ({ KIND_VIEWS: {} as KindViews }))

const mod = (templateCode: string, templateVariable: Record<string, unknown> = {}): CmsModule => ({ templateCode, templateVariable, moduleId: 1 })

describe('preparing a page', () => {
  it('fetches the picture a page opens with beside the kinds, whether or not they are there yet', async () => {
    // A notice draws no picture, so the search passes over index 0, stops at the banner at index 1
    // and takes its first image, a.jpg.
    const page = [mod('notice'), mod('banner', { images: [{ image: '/files/a.jpg' }, { image: '/files/b.jpg' }] }), mod('content')]
    expect(modulesReady(page, 'home')).toBe(false)
    await prepareModules(page, 'home')
    expect(preloadPicture).toHaveBeenCalledExactlyOnceWith('/files/a.jpg')
    expect(modulesReady(page, 'home')).toBe(true)
    // The preload comes before the readiness check, so this call asks for the picture again (1 + 1
    // = 2) and then returns without loading the chunk.
    await prepareModules(page, 'home')
    expect(preloadPicture).toHaveBeenCalledTimes(2)
  })

  it('fetches no picture for a page that opens with something else', async () => {
    // The mock is shared by the file and still holds the two calls of the test above.
    vi.mocked(preloadPicture).mockClear()
    await prepareModules([mod('single-big-image', { image: '/files/x.jpg' }), mod('banner', { images: [{ image: '/files/a.jpg' }] })], 'home')
    expect(preloadPicture).not.toHaveBeenCalled()
  })
})

describe('the kinds the app installs', () => {
  it('are fetched with its loader, once, and again after a fetch that failed', async () => {
    // Both modules have to be imported after the reset, so that the fresh views read the same
    // fresh loader slot this test fills.
    vi.resetModules()
    const { installKinds } = await import('./kind-loader')
    const views = await import('./template-views')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = [mod('notice')]

    await views.prepareModules(page, 'home')
    expect(warn).toHaveBeenCalledWith('content templates did not load', expect.any(Error))
    // The rejection clears the pending promise, so the next call runs the loader a second time.
    // The call after that finds the chunk held, which keeps the count at 2.
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ KIND_VIEWS: {} })
    installKinds(loader)
    await views.prepareModules(page, 'home')
    expect(views.modulesReady(page, 'home')).toBe(false)
    await views.prepareModules(page, 'home')
    await views.prepareModules(page, 'home')
    expect(views.modulesReady(page, 'home')).toBe(true)
    expect(loader).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })
})
