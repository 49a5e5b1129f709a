import { beforeEach, describe, expect, it, vi } from 'vitest'
import { offer } from '@/common/utils/hand-off'
import { createFakeContext, type FakeContext } from '@/test/fake-context'
import { createCutPage, type ImageCropper, type CutHandles } from './cut'

let fake: FakeContext<CutHandles>
const setAvatar = vi.fn()

function cutPage(framed: string | null) {
  const cropper: ImageCropper = { pushOrign: vi.fn(), getCropperImage: vi.fn().mockResolvedValue(framed) }
  fake.router.pages = [
    { route: 'pagesC/set/userInfo', query: {}, instance: offer(['setAvatar'], { setAvatar }) },
    { route: 'pagesC/set/cutImage/cut', query: {}, instance: null },
  ]
  const page = createCutPage(fake, { media: { chooseImage: vi.fn().mockResolvedValue({ tempFilePaths: ['blob:new'] }) } })
  fake.bindRef('cropper')(cropper)
  page.onLoad({ src: 'blob:picked' })
  return { page, cropper }
}

beforeEach(() => {
  fake = createFakeContext()
  setAvatar.mockReset()
})

describe('the crop page', () => {
  it('hands the framed picture to the profile below and goes back', async () => {
    const { page } = cutPage('blob:framed')
    await page.confirm()
    expect(setAvatar).toHaveBeenCalledWith('blob:framed')
    expect(fake.router.trail()).toEqual(['navigateBack 1'])
  })

  it('stays when the cropper has no picture to give', async () => {
    const { page } = cutPage(null)
    await page.confirm()
    expect(setAvatar).not.toHaveBeenCalled()
    expect(fake.router.trail()).toEqual([])
  })

  it('takes a newly chosen picture in place of the current one', async () => {
    const { page, cropper } = cutPage(null)
    await page.reselect()
    expect(cropper.pushOrign).toHaveBeenCalledWith('blob:new')
  })
})
