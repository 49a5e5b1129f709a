/*
 * Exercises the settings pages against a fake context: the update prompt, signing out, account
 * security, account cancellation and the crop frame's geometry. Each test arranges the fake's API
 * answers or store, drives a page object directly without mounting a component, then reads page
 * state, toasts, the store or the router trail. The fake is rebuilt before each test, so changes
 * to its store do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { AppVersion } from '@/types'
import { createAboutPage } from './about'
import { createCancellaSuccessPage } from './cancellaSuccess'
import { createCountSavePage } from './countSave'
import { cropFrame } from './cutImage/cut'
import { createSetPage } from './set'

let fake: FakeContext

beforeEach(() => {
  fake = createFakeContext({ store: { token: 't', hasLogin: true, mobile: '13800138000', userInfo: { id: 1, phone: '13800138000', buildingId: 3, buildingName: '云庭' } } })
  fake.storage.set('mobile', '13800138000')
})
// Some tests below install fake timers; restoring here keeps them from leaking into the next test
// even when an assertion fails.
afterEach(() => vi.useRealTimers())

describe('the about page', () => {
  // The mocks are set before the page exists, and onShow is awaited so that the version answer has
  // arrived before checkUpdate compares it.
  async function checked(published: Partial<AppVersion> | null, installed = '1.1.9') {
    fake.platforms.update.installedVersion.mockReturnValue(installed)
    fake.api.app.appVersion.mockResolvedValue(okResponse(published as AppVersion))
    const page = createAboutPage(fake)
    page.onLoad()
    await page.onShow()
    page.checkUpdate()
    return page
  }

  // The last row tells a numeric comparison from a textual one: as text "1.9.0" sorts after
  // "1.10.0", but part by part 9 is below 10, so no update is offered.
  it.each([
    ['1.2.0', '1.1.9', true],
    ['1.1.9', '1.1.9', false],
    ['1.9.0', '1.10.0', false],
  ])('offers %s over installed %s: %s', async (version, installed, offered) => {
    const page = await checked({ version }, installed)
    expect(page.state.showcheckUpdate).toBe(offered)
    expect(page.state.newVersion).toBe(version)
    expect(fake.api.app.appVersion).toHaveBeenCalledWith({ type: 1, version: installed })
  })

  it('shows the installed version as the latest when no record comes back', async () => {
    // A null record leaves no published version to display, so newVersion falls back to the
    // installed 1.1.9 even though checkUpdate ran.
    const page = await checked(null)
    expect(page.state).toMatchObject({ version: '1.1.9', newVersion: '1.1.9', update: false })
  })

  it('opens a forced prompt for a forced update', async () => {
    const page = await checked({ version: '1.2.0', upgradeStatus: 1, remark: '修复问题' })
    expect(page.state).toMatchObject({ showcheckUpdate: true, upgradeStatus: true, updateRemark: '修复问题' })
  })

  // Both rows offer the same version and differ only in the link's file ending, which decides the
  // install method.
  it.each([
    ['https://x/app.wgt', 'onDownloadWgt'],
    ['https://x/app.apk', 'onDownloadApp'],
  ] as const)('installs %s by %s', async (downloadLink, method) => {
    // The spy replaces the real method, so confirming records the link and version without
    // downloading anything.
    const install = vi.spyOn(fake.$update, method).mockResolvedValue()
    const page = await checked({ version: '1.2.0', downloadLink })
    page.updateConfirm()
    expect(install).toHaveBeenCalledWith(downloadLink, '1.2.0')
  })

  it('stays quiet for the day only when the home tab offered the update today', async () => {
    const page = await checked({ version: '1.2.0' })
    fake.storage.set('appVersionDate', '2027-01-01')
    // Date months count from zero, so this is 2 January 2027, a day after the stored date, and the
    // flag stays unset. The second cancel falls on 1 January, matches the stored date and sets it.
    page.updateCancel(new Date(2027, 0, 2))
    expect(fake.storage.get('appVersionDateStatus')).toBe('')
    page.updateCancel(new Date(2027, 0, 1))
    expect(fake.storage.get('appVersionDateStatus')).toBe('true')
    expect(page.state.showcheckUpdate).toBe(false)
  })
})

describe('signing out', () => {
  it('signs out, says so and goes back a second later', async () => {
    // Must come before logout, or the delayed step back would be scheduled on the real clock and
    // advancing the fake one would not run it.
    vi.useFakeTimers()
    const page = createSetPage(fake)
    await page.logout()
    expect(fake.api.account.logoutByToken).toHaveBeenCalledWith({ token: 't' })
    expect(fake.$store.token).toBe('')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['您已退出登录'])
    vi.advanceTimersByTime(1000)
    expect(fake.router.trail()).toEqual(['navigateBack 1'])
  })

  it('keeps the member signed in and the page open when it fails', async () => {
    vi.useFakeTimers()
    fake.api.account.logoutByToken.mockRejectedValue(failResponse(300, '网络繁忙'))
    await createSetPage(fake).logout()
    // Moves past the second a successful sign-out waits, so a step back scheduled by mistake would
    // show in the trail.
    vi.advanceTimersByTime(1000)
    expect(fake.$store.token).toBe('t')
    expect(fake.router.trail()).toEqual([])
  })

  it('replaces the settings page with the profile', () => {
    createSetPage(fake).openProfile()
    expect(fake.router.trail()).toEqual(['redirectTo /pagesC/set/userInfo'])
  })
})

describe('account security', () => {
  it('refreshes the member record and keeps the bound building', async () => {
    // The answer carries no building, so the building fields asserted below can only have been
    // kept from the record already in the store.
    fake.api.account.queryUserInfo.mockResolvedValue(okResponse({ id: 1, phone: '13800138000', existPassword: 1 }))
    const page = createCountSavePage(fake)
    await page.onShow()
    expect(fake.api.account.queryUserInfo).toHaveBeenCalledWith({ phone: '13800138000' })
    expect(fake.$store.userInfo).toMatchObject({ existPassword: 1, buildingId: 3, buildingName: '云庭' })
    expect(page.passwordText.value).toBe('修改密码')
  })

  // The flag changes only the label; both rows lead to the same route with the same phone and
  // type.
  it.each([
    [0, '设置密码'],
    [1, '修改密码'],
  ])('with existPassword %s reads "%s" and opens the SMS code page', (existPassword, text) => {
    fake.$store.userInfo.existPassword = existPassword
    const page = createCountSavePage(fake)
    expect(page.passwordText.value).toBe(text)
    page.openPassword()
    expect(fake.router.trail()).toEqual(['navigateTo /pagesC/set/setpasswordCaptcha?phone=13800138000&type=2'])
  })

  it('cancels the account, signs out and replaces the page with the cancelled page', async () => {
    const page = createCountSavePage(fake)
    page.openCancellation()
    await page.cancellation()
    expect(fake.api.account.userCancellation).toHaveBeenCalledWith({ phone: '13800138000' })
    expect(fake.$store.token).toBe('')
    expect(fake.router.trail()).toEqual(['redirectTo /pagesC/set/cancellaSuccess'])
  })

  it('keeps the pop open and the member signed in when the cancellation fails', async () => {
    fake.api.account.userCancellation.mockRejectedValue(failResponse(300, '有未完成的订单'))
    const page = createCountSavePage(fake)
    // Opening the pop first gives the later check its meaning: show has to survive the failed
    // request, not merely start out true.
    page.openCancellation()
    await page.cancellation()
    expect(page.state.show).toBe(true)
    expect(fake.$store.token).toBe('t')
  })

  it('the cancelled page sends the back key to the mine tab', () => {
    expect(createCancellaSuccessPage(fake).onBackPress()).toBe(true)
    expect(fake.router.trail()).toEqual(['switchTab /pages/tabbar/user'])
  })
})

describe('the crop frame', () => {
  it('is 200 px square, centred across and in the height below the bars', () => {
    // Across: (390 - 200) / 2 = 95. Down: the bars take 20 + 44 = 64, leaving 780, and (780 - 200)
    // / 2 = 290. The top is therefore measured from below the bars, not from the window's edge.
    expect(cropFrame({ windowWidth: 390, windowHeight: 844, statusBarHeight: 20, navigationBarHeight: 44 })).toEqual({ left: 95, top: 290, width: 200, height: 200 })
  })
})
