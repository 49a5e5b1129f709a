import { describe, expect, it, vi } from 'vitest'
import { preloadPicture } from '@/platform/preload'
import type { CmsModule } from '@/types'
import { modulesReady, prepareModules } from './template-views'

vi.mock('@/platform/preload', () => ({ preloadPicture: vi.fn() }))
vi.mock('./template-kinds', () => ({ KIND_VIEWS: {} }))

const mod = (templateCode: string, templateVariable: Record<string, unknown> = {}): CmsModule => ({ templateCode, templateVariable, moduleId: 1 })

describe('preparing a page', () => {
  it('fetches the picture a page opens with beside the kinds, whether or not they are there yet', async () => {
    const page = [mod('notice'), mod('banner', { images: [{ image: '/files/a.jpg' }, { image: '/files/b.jpg' }] }), mod('content')]
    expect(modulesReady(page, 'home')).toBe(false)
    await prepareModules(page, 'home')
    expect(preloadPicture).toHaveBeenCalledExactlyOnceWith('/files/a.jpg')
    expect(modulesReady(page, 'home')).toBe(true)
    await prepareModules(page, 'home')
    expect(preloadPicture).toHaveBeenCalledTimes(2)
  })

  it('fetches no picture for a page that opens with something else', async () => {
    vi.mocked(preloadPicture).mockClear()
    await prepareModules([mod('single-big-image', { image: '/files/x.jpg' }), mod('banner', { images: [{ image: '/files/a.jpg' }] })], 'home')
    expect(preloadPicture).not.toHaveBeenCalled()
  })
})
