/*
 * Exercises the permission service with a mocked platform and modal, the operating system being
 * fixed by a string for each case. Location checks are judged by the boolean they resolve to and
 * by whether the modal or the settings page was reached. Picture failures are judged by those side
 * effects alone, since that check returns nothing. Each case gets fresh mocks from `setup`, so an
 * answer overridden in one does not leak into the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PermissionAnswer } from '@/platform/permission'
import { createPermissionService } from './permissions'

/**
 * `confirm` decides how the modal is answered. The other defaults let a check pass: the request is
 * granted, and status 3 is not the denied one, which the last iOS location case relies on.
 */
function setup(os: string, confirm = true) {
  const platform = {
    requestLocation: vi.fn<() => Promise<PermissionAnswer>>().mockResolvedValue('granted'),
    locationStatus: vi.fn().mockResolvedValue(3),
    openAppSettings: vi.fn(),
  }
  const ui = { showModal: vi.fn().mockResolvedValue({ confirm, cancel: !confirm }) }
  return { platform, ui, permission: createPermissionService({ platform, ui, os: () => os }) }
}

describe('location permission', () => {
  it.each([
    ['granted', true],
    ['denied', true],
  ] as const)('on Android an answer of %s yields %s without a modal', async (answer, expected) => {
    const { platform, ui, permission } = setup('android')
    platform.requestLocation.mockResolvedValue(answer)
    await expect(permission.locationPermissionsCheck()).resolves.toBe(expected)
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('on Android a request error yields true', async () => {
    // A rejected request is caught inside the service and counts as allowed, so the caller sees
    // neither the error nor a refusal.
    const { platform, permission } = setup('android')
    platform.requestLocation.mockRejectedValue(new Error('no service'))
    await expect(permission.locationPermissionsCheck()).resolves.toBe(true)
  })

  it('on Android a refusal for ever yields false and offers the settings', async () => {
    const { platform, ui, permission } = setup('android')
    platform.requestLocation.mockResolvedValue('deniedForever')
    await expect(permission.locationPermissionsCheck()).resolves.toBe(false)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '定位权限提示', content: '定位权限未开启,请在权限-位置信息,打开定位服务功能', confirmText: '去设置' })
    expect(platform.openAppSettings).toHaveBeenCalled()
  })

  it('on iOS the denied status yields false; cancelling opens nothing', async () => {
    const { platform, ui, permission } = setup('ios', false)
    // The case holds only while 2 equals the platform's denied constant. With `confirm` false the
    // modal still appears, but the settings page must stay closed.
    platform.locationStatus.mockResolvedValue(2)
    await expect(permission.locationPermissionsCheck()).resolves.toBe(false)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '定位权限提示', content: '定位权限未开启,请打开定位服务功能,才能使用该功能', confirmText: '去设置' })
    expect(platform.openAppSettings).not.toHaveBeenCalled()
  })

  it('on iOS any other status yields true', async () => {
    const { permission } = setup('ios')
    await expect(permission.locationPermissionsCheck()).resolves.toBe(true)
  })
})

describe('picture-choice failure help', () => {
  it.each([
    ['android', { errMsg: 'chooseImage:fail No Permission', code: 12 }, { title: '存储权限提示', content: '存储权限未开启,无法读取相册,请在权限-存储,打开存储功能', confirmText: '去设置' }],
    ['android', { errMsg: 'chooseImage:fail No Permission', code: 11 }, { title: '相机权限提示', content: '相机权限未开启,请在权限-相机,打开相机功能', confirmText: '去设置' }],
    ['ios', { errMsg: 'chooseImage:fail No filming permission' }, { title: '相机权限提示', content: '相机权限未开启,请在权限-相机,打开相机功能' }],
    ['ios', { errMsg: 'saveImageToPhotosAlbum:fail auth denied' }, { title: '相册权限提示', content: '保存相册权限未开启,请在权限-相册,打开相机功能' }],
  ])('on %s explains %j', async (os, failure, modal) => {
    const { platform, ui, permission } = setup(os)
    permission.chooseImageFailCheck(failure)
    // The check starts the modal without returning its promise. The settings page opens only after
    // that promise settles, so the queue must be flushed before the assertions.
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith(modal)
    expect(platform.openAppSettings).toHaveBeenCalled()
  })

  // The rows stop at different guards: text without the permission phrase, an unhandled code, an
  // iOS text with neither known phrase, no failure at all, and a web platform whose text would
  // open a modal on iOS.
  it.each([
    ['android', { errMsg: 'chooseImage:fail cancel', code: 12 }],
    ['android', { errMsg: 'chooseImage:fail No Permission', code: 3 }],
    ['ios', { errMsg: 'chooseImage:fail cancel' }],
    ['ios', undefined],
    ['web', { errMsg: 'saveImageToPhotosAlbum:fail auth denied' }],
  ])('on %s says nothing about %j', async (os, failure) => {
    const { ui, permission } = setup(os)
    permission.chooseImageFailCheck(failure)
    await flushPromises()
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})
