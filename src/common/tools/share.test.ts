/*
 * Tests how the share service turns platform outcomes into toasts, messages and permission help.
 * The platform and album mocks succeed by default, and a case makes one reject to reach the
 * failure path. The service calls are awaited without a catch, so a rejection that escaped the
 * service would fail the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { createShareService } from './share'

function setup() {
  // `miniProgramId` is a recognisable value, so the card test can tell that the id comes from the
  // dependencies and not from the caller.
  const deps = {
    platform: { shareImage: vi.fn().mockResolvedValue(undefined), shareMiniProgram: vi.fn().mockResolvedValue(undefined) },
    album: { saveImage: vi.fn().mockResolvedValue(undefined) },
    permission: { chooseImageFailCheck: vi.fn() },
    ui: { toast: vi.fn() },
    msg: vi.fn(),
    miniProgramId: 'gh_test',
  }
  return { deps, share: createShareService(deps) }
}

describe('share service', () => {
  it('saves a poster to the album', async () => {
    const { deps, share } = setup()
    await share.savePosterToLocal('blob:poster')
    expect(deps.album.saveImage).toHaveBeenCalledWith('blob:poster')
    expect(deps.ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '已保存到相册' }))
  })

  it('reports a failed save and hands the failure to the permission help', async () => {
    const { deps, share } = setup()
    const failure = { errMsg: 'saveImageToPhotosAlbum:fail auth denied' }
    deps.album.saveImage.mockRejectedValue(failure)
    await share.savePosterToLocal('blob:poster')
    expect(deps.ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '保存相册失败' }))
    // The failure must arrive with its `errMsg` intact, because the permission help picks its
    // modal from that text.
    expect(deps.permission.chooseImageFailCheck).toHaveBeenCalledWith(failure)
  })

  it.each([
    ['sharePosterToFriend', 'session'],
    ['sharePosterToFriendsCircle', 'timeline'],
  ] as const)('%s shares to WeChat %s and reports the outcome', async (method, scene) => {
    // Success and failure run on the same service, one after the other, so the mocks keep the
    // calls of both rounds.
    const { deps, share } = setup()
    await share[method]('https://img/poster.png')
    expect(deps.platform.shareImage).toHaveBeenCalledWith(scene, 'https://img/poster.png')
    expect(deps.msg).toHaveBeenCalledWith('分享成功')
    deps.platform.shareImage.mockRejectedValue({ errMsg: '当前环境不支持微信分享' })
    await share[method]('https://img/poster.png')
    // The success message from the first round is still recorded, hence the check on the last
    // call. The text shown is the failure's own `errMsg`.
    expect(deps.msg).toHaveBeenLastCalledWith('当前环境不支持微信分享')
  })

  it('shares a mini-program card silently, success or not', async () => {
    const { deps, share } = setup()
    // This text does not mark the device as unable to share, so the failure is swallowed; the next
    // case differs only in that text.
    deps.platform.shareMiniProgram.mockRejectedValue({ errMsg: 'fail' })
    await share.shareMiniProgram('沙发', 'https://img/p.png', 'pages/product?id=1', 'https://shop/p/1')
    // The caller passes four values in order: title, picture, path and web address. The service
    // adds the id and the 'release' version.
    expect(deps.platform.shareMiniProgram).toHaveBeenCalledWith({ title: '沙发', imageUrl: 'https://img/p.png', id: 'gh_test', path: 'pages/product?id=1', webUrl: 'https://shop/p/1', version: 'release' })
    expect(deps.msg).not.toHaveBeenCalled()
  })

  it('says so when the device cannot share a card at all', async () => {
    const { deps, share } = setup()
    deps.platform.shareMiniProgram.mockRejectedValue({ errMsg: '当前环境不支持微信分享' })
    await share.shareMiniProgram('沙发', 'https://img/p.png', 'pages/product?id=1', 'https://shop/p/1')
    expect(deps.msg).toHaveBeenCalledWith('当前环境不支持微信分享')
  })
})
