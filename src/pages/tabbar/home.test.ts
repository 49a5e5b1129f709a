/*
 * Runs the home tab against a fake context in four parts: loading the content, taking over the
 * content asked for at start, binding a building and checking for an update. `openHome` builds a
 * fresh context with default answers, and a test then overrides single answers before it calls the
 * page. Fake timers control the debounce and the reload delay, and `runAllTimersAsync` also lets
 * pending promises settle. The answer kept by `home.early` and the event bus live outside the
 * context, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { todayText } from '@/common/tools/update-prompt'
import { handOffOf } from '@/common/utils/hand-off'
import { events } from '@/platform/events'
import { FALLBACK_POINT } from '@/platform/location'
import { createFakeContext, failResponse, okResponse, type FakeContext } from '@/test/fake-context'
import type { AppVersion, Building, CmsPage, PageResult } from '@/types'
import { createHomePage } from './home'
import { askHomeContentAtStart, takeHomeContentAskedAtStart } from './home.early'

const homePage: CmsPage = { name: '首页', bgColor: '#f7f7f7', cmsList: [{ moduleId: 1, templateCode: 'banner', templateVariable: { images: [] } }] }
/**
 * Ids count from 1 and distances rise by 100, so two names give ids 1 and 2 at 100 and 200.
 */
const rows = (...names: string[]): PageResult<Building> => ({ list: names.map((name, i) => ({ id: i + 1, name, distance: 100 * (i + 1) })), total: names.length, totalPage: 1 })

let ctx: FakeContext
/**
 * These spies are shared by the tests, which is why `openHome` clears their calls before attaching
 * them to the new context.
 */
const popups = { buildingSelect: { open: vi.fn(), close: vi.fn() }, popupConfirm: { open: vi.fn(), close: vi.fn() } }

/**
 * Replaces the outer `ctx`, so call counts start again with every page opened. The default store
 * is signed in; pass an empty token to get the login route.
 */
function openHome(store: Record<string, unknown> = { token: 'T', hasLogin: true }) {
  ctx = createFakeContext({ store })
  ctx.api.cms.cmsPageData.mockResolvedValue(okResponse(homePage))
  ctx.api.building.buildingList.mockResolvedValue(okResponse(rows('悦府', '锦园')))
  Object.values(popups).forEach((p) => Object.values(p).forEach((fn) => fn.mockClear()))
  Object.assign(ctx.refs, popups)
  return createHomePage(ctx)
}

const deferred = <T>() => {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns
  // it.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  events.off('clickEntrance')
  // An answer left untaken would otherwise be handed to the first load of the next test.
  takeHomeContentAskedAtStart()
  vi.useRealTimers()
})

describe('home content', () => {
  it('always asks for building 1000 and shows the page once it arrives', async () => {
    const page = openHome()
    // This shopper is bound to building 3, yet the request below must still name 1000.
    ctx.storage.set('userInfo', { id: 5, buildingId: 3, buildingName: '锦园' })
    page.onLoad()
    expect(page.state.showFrame).toBe(true)
    expect(ctx.flags.isLoading).toBe(true)
    await vi.runAllTimersAsync()
    expect(ctx.api.cms.cmsPageData).toHaveBeenCalledWith({ buildingId: 1000 })
    expect(page.state).toEqual(expect.objectContaining({ moduleList: homePage.cmsList, bgColor: '#f7f7f7', showFrame: false, status: 'ready' }))
    expect(ctx.flags.isLoading).toBe(false)
  })

  it('offers a retry when the first load fails, and keeps the page when a reload fails', async () => {
    const page = openHome()
    // Only the next call fails; after it the mock falls back to the good answer from `openHome`,
    // which is what lets the retry succeed.
    ctx.api.cms.cmsPageData.mockRejectedValueOnce(failResponse(500, 'x'))
    page.onLoad()
    await vi.runAllTimersAsync()
    expect(page.state).toEqual(expect.objectContaining({ showFrame: false, status: 'error', moduleList: [] }))
    page.retry()
    await vi.runAllTimersAsync()
    expect(page.state.status).toBe('ready')
    ctx.api.cms.cmsPageData.mockRejectedValueOnce(failResponse(500, 'x'))
    page.downCallback()
    await vi.runAllTimersAsync()
    // With a page already on screen a failed reload must not switch to the error state or empty
    // the module list.
    expect(page.state).toEqual(expect.objectContaining({ status: 'ready', moduleList: homePage.cmsList }))
  })

  it('shows the pull-down indicator until the answer or the failure arrives', async () => {
    const page = openHome()
    page.downCallback()
    expect(page.state.refreshing).toBe(true)
    await vi.runAllTimersAsync()
    expect(page.state.refreshing).toBe(false)
    // Fails without a server answer at all, to show that the indicator is taken down on that path
    // too.
    ctx.api.cms.cmsPageData.mockRejectedValueOnce(new Error('offline'))
    page.downCallback()
    await vi.runAllTimersAsync()
    expect(page.state.refreshing).toBe(false)
  })

  it('drops the answer of an older load that arrives after a newer one', async () => {
    const page = openHome()
    const slow = deferred<ReturnType<typeof okResponse<CmsPage>>>()
    // The first load gets the promise held open here, so the pull-down below is both newer and the
    // first to be answered.
    ctx.api.cms.cmsPageData.mockReturnValueOnce(slow.promise)
    page.onLoad()
    const newer = { ...homePage, bgColor: '#000000' }
    ctx.api.cms.cmsPageData.mockResolvedValueOnce(okResponse(newer))
    page.downCallback()
    await vi.runAllTimersAsync()
    // The old answer arrives last with its own colour; applying it would turn the background to
    // `#ff0000`.
    slow.resolve(okResponse({ ...homePage, bgColor: '#ff0000' }))
    await vi.runAllTimersAsync()
    expect(page.state.bgColor).toBe('#000000')
    expect(ctx.flags.isLoading).toBe(false)
  })
})

describe('content asked for at start', () => {
  // Both flags are needed before anything is asked, so these rows cover neither of them and each
  // one alone.
  it.each([
    ['a new phone', {}],
    ['a phone past the introduction without the consent', { launchFirstFlag: true }],
    ['a phone that agreed but is still on the introduction', { privacyAgreementFlag: true }],
  ])('asks nothing on %s', (_, flags) => {
    const page = openHome()
    // The cast only satisfies the typed storage key; at run time the key comes from the row,
    // `privacyAgreementFlag` included.
    Object.entries(flags).forEach(([key, value]) => ctx.storage.set(key as 'launchFirstFlag', value))
    expect(askHomeContentAtStart(ctx.storage, ctx.api.cms)).toBeNull()
    expect(ctx.api.cms.cmsPageData).not.toHaveBeenCalled()
    page.onLoad()
    // Nothing was kept from the start, so this one request is the load's own.
    expect(ctx.api.cms.cmsPageData).toHaveBeenCalledOnce()
  })

  it("hands a returning shopper's first load the answer asked for at start, and asks again on a pull-down", async () => {
    const page = openHome()
    ctx.storage.set('launchFirstFlag', true)
    ctx.storage.set('privacyAgreementFlag', true)
    const early = deferred<ReturnType<typeof okResponse<CmsPage>>>()
    ctx.api.cms.cmsPageData.mockReturnValueOnce(early.promise)
    askHomeContentAtStart(ctx.storage, ctx.api.cms)
    expect(ctx.api.cms.cmsPageData).toHaveBeenCalledExactlyOnceWith({ buildingId: 1000 })

    page.onLoad()
    early.resolve(okResponse(homePage))
    await vi.runAllTimersAsync()
    expect(page.state).toEqual(expect.objectContaining({ moduleList: homePage.cmsList, showFrame: false, status: 'ready' }))
    // Still one call: the load waited for the answer already under way instead of asking a second
    // time.
    expect(ctx.api.cms.cmsPageData).toHaveBeenCalledOnce()

    page.downCallback()
    await vi.runAllTimersAsync()
    // The kept answer is handed over once and then cleared, so a pull-down has to send a new
    // request.
    expect(ctx.api.cms.cmsPageData).toHaveBeenCalledTimes(2)
  })

  it('shows the failure of the answer asked for at start, and asks again on the retry', async () => {
    const page = openHome()
    ctx.storage.set('launchFirstFlag', true)
    ctx.storage.set('privacyAgreementFlag', true)
    ctx.api.cms.cmsPageData.mockRejectedValueOnce(failResponse(500, 'x'))
    // The request swallows the rejection only on a side branch; the promise it keeps still rejects
    // for the load that takes it.
    askHomeContentAtStart(ctx.storage, ctx.api.cms)
    page.onLoad()
    await vi.runAllTimersAsync()
    expect(page.state.status).toBe('error')
    page.retry()
    await vi.runAllTimersAsync()
    // One request from the start and one from the retry; the failed load in between sent none.
    expect(ctx.api.cms.cmsPageData).toHaveBeenCalledTimes(2)
    expect(page.state.status).toBe('ready')
  })
})

describe('building binding', () => {
  it('hears the entrance only through "clickEntrance", added on load', async () => {
    const page = openHome({ token: '', hasLogin: false })
    page.onLoad()
    events.emit('clickEntrance')
    // `emit` gives nothing to await, so the check is repeated until the navigation shows up.
    await vi.waitFor(() => expect(ctx.router.trail()).toEqual(['navigateTo /pages/auth/login']))
    expect(ctx.platforms.location.getLocation).not.toHaveBeenCalled()
  })

  it('asks for the position but opens nothing when the user gained a building meanwhile', async () => {
    const page = openHome()
    // The building is stored while the position is being found, after the tap but before the flow
    // looks at the user again.
    ctx.platforms.location.getLocation.mockImplementation(async () => {
      ctx.storage.set('userInfo', { id: 5, buildingId: 2 })
      return { longitude: 116.4, latitude: 39.9 }
    })
    await page.onClickEntrance()
    expect(ctx.platforms.location.getLocation).toHaveBeenCalled()
    expect(popups.buildingSelect.open).not.toHaveBeenCalled()
    // The check for a bound building comes before the sheet opens and before its two requests, so
    // stopping there saves all three.
    expect(ctx.api.building.buildingList).not.toHaveBeenCalled()
  })

  it('opens the sheet with the buildings and the address near the fix, the first row marked', async () => {
    const page = openHome()
    ctx.storage.set('userInfo', { id: 5 })
    await page.onClickEntrance()
    // The tap does not wait for the list and the address, which are started and left to run, so
    // they are settled here.
    await vi.runAllTimersAsync()
    expect(popups.buildingSelect.open).toHaveBeenCalledOnce()
    expect(ctx.api.building.buildingList).toHaveBeenCalledWith({ latitude: 31.188, longitude: 121.4365 })
    expect(ctx.platforms.map.reverseGeocoder).toHaveBeenCalledWith({ location: { longitude: 121.4365, latitude: 31.188 }, get_poi: 1, poi_options: 'page_size=5;page_index=1' })
    expect(page.state.locationAddress).toBe('上海市徐汇区漕溪北路88号')
    // A new list arrives with its nearest entry preselected, and `updateNum` then moves the single
    // mark to the given position.
    expect(page.state.buildingList.map((b) => b.selected)).toEqual([true, false])
    await page.updateNum(1)
    expect(page.state.buildingList.map((b) => b.selected)).toEqual([false, true])
  })

  it('goes on with the fixed point when the position is refused', async () => {
    const page = openHome()
    ctx.platforms.location.getLocation.mockRejectedValue(new Error('denied'))
    await page.onClickEntrance()
    expect(popups.buildingSelect.open).toHaveBeenCalled()
    // A refused position does not end the flow: the fixed point takes its place and the list is
    // asked for around it.
    expect(ctx.api.building.buildingList).toHaveBeenCalledWith({ latitude: FALLBACK_POINT.latitude, longitude: FALLBACK_POINT.longitude })
  })

  it('locates once for two quick taps', async () => {
    const page = openHome()
    // Both calls start before either has finished. Taps made one after the other would locate
    // twice, because the guard is released when a run ends.
    await Promise.all([page.onClickEntrance(), page.onClickEntrance()])
    expect(ctx.platforms.location.getLocation).toHaveBeenCalledOnce()
  })

  it('keeps the sheet as it was when the building list or the address fails', async () => {
    const page = openHome()
    await page.onClickEntrance()
    await vi.runAllTimersAsync()
    // The first opening has filled the list and the address; these failures hit only the second
    // one, which must leave both as they were.
    ctx.api.building.buildingList.mockRejectedValueOnce(new Error('offline'))
    ctx.platforms.map.reverseGeocoder.mockRejectedValueOnce(new Error('offline'))
    await page.onClickEntrance()
    await vi.runAllTimersAsync()
    expect(page.state.buildingList.map((b) => b.name)).toEqual(['悦府', '锦园'])
    expect(page.state.locationAddress).toBe('上海市徐汇区漕溪北路88号')
  })

  it('binds once, 500 ms after the last of two confirmations, then re-reads the user and reloads after 1000 ms', async () => {
    const page = openHome()
    ctx.storage.set('userInfo', { id: 5 })
    page.onLoad()
    await vi.runAllTimersAsync()
    await page.selectSure(2, '悦府')
    expect(popups.popupConfirm.open).toHaveBeenCalled()
    await page.agreeAgreement()
    // Still inside the 500 ms window, so the next confirmation restarts the wait and the binding
    // falls due 800 ms after the first one.
    await vi.advanceTimersByTimeAsync(300)
    await page.selectSure(3, '锦园')
    await page.agreeAgreement()
    await vi.advanceTimersByTimeAsync(499)
    expect(ctx.api.building.bindBuildingByUserId).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // One call with the last building chosen, and the user id taken from storage.
    expect(ctx.api.building.bindBuildingByUserId.mock.calls).toEqual([[{ buildingId: 3, userId: 5 }]])
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['楼盘绑定成功'])
    expect(ctx.$store.getUserInfo).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(999)
    // That single call is the initial load; the reload is due 1000 ms after the binding succeeded.
    expect(ctx.api.cms.cmsPageData).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.api.cms.cmsPageData).toHaveBeenLastCalledWith({ buildingId: 1000 })
  })

  it('offers selectSure to the building-location page above it', async () => {
    const page = openHome()
    const handOff = handOffOf(page, 'selectSure')
    // If the page did not offer the method, the optional call would do nothing and the expectation
    // below would fail.
    await handOff?.selectSure(4, '滨江壹号')
    expect(page.state).toEqual(expect.objectContaining({ selectId: 4, selectName: '滨江壹号' }))
    expect(popups.popupConfirm.open).toHaveBeenCalled()
    // Choosing a building only opens the confirmation; the request waits for `agreeAgreement`.
    expect(ctx.api.building.bindBuildingByUserId).not.toHaveBeenCalled()
  })

  it('binds nothing when the confirmation is cancelled', async () => {
    const page = openHome()
    await page.selectSure(2, '悦府')
    await page.closePop()
    // Runs out any debounce still waiting, so a binding scheduled in spite of the cancel would be
    // seen.
    await vi.runAllTimersAsync()
    expect(popups.popupConfirm.close).toHaveBeenCalled()
    expect(ctx.api.building.bindBuildingByUserId).not.toHaveBeenCalled()
  })

  // Just the first row gives a toast. The 300 refusal has a message that was already shown, and
  // the lost connection has no server answer to quote.
  it.each([
    ['a failure with a message', failResponse(500, '楼盘不存在'), ['楼盘不存在']],
    ['a refusal the client has shown', failResponse(300, '楼盘不存在'), []],
    ['a lost connection', new TypeError('Failed to fetch'), []],
  ])('reports %s once and reloads nothing', async (_, failure, toasts) => {
    const page = openHome()
    ctx.api.building.bindBuildingByUserId.mockRejectedValue(failure)
    await page.selectSure(2, '悦府')
    await page.agreeAgreement()
    await vi.runAllTimersAsync()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(ctx.$store.getUserInfo).not.toHaveBeenCalled()
    // The page was never loaded here, so a content request could only come from the reload that
    // follows a successful binding.
    expect(ctx.api.cms.cmsPageData).not.toHaveBeenCalled()
  })
})

describe('update check', () => {
  // Status 0 makes the update optional and 1 makes it forced.
  const answer = (version: string, upgradeStatus = 0, downloadLink = 'https://example.com/app.apk'): AppVersion => ({ version, upgradeStatus, remark: '修复问题', downloadLink })

  async function show(page: ReturnType<typeof createHomePage>, published: AppVersion | null) {
    ctx.api.app.appVersion.mockResolvedValue(okResponse(published as AppVersion))
    // The check is held back until the first screen has been drawn, so this has to be reported or
    // the show would ask nothing.
    page.firstScreenDrawn()
    await page.onShow()
    await vi.runAllTimersAsync()
  }

  it('checks on the first show once the first screen has been painted, or once the first load failed', async () => {
    const page = openHome()
    page.onLoad()
    // The show comes before the drawing here, so the content has arrived but the check is still
    // waiting.
    void page.onShow()
    await vi.runAllTimersAsync()
    expect(ctx.api.app.appVersion).not.toHaveBeenCalled()
    page.firstScreenDrawn()
    await vi.runAllTimersAsync()
    expect(ctx.api.app.appVersion).toHaveBeenCalledOnce()

    const failed = openHome()
    ctx.api.cms.cmsPageData.mockRejectedValueOnce(new Error('offline'))
    failed.onLoad()
    void failed.onShow()
    await vi.runAllTimersAsync()
    // The new context counts from zero, and this page never reports a drawn screen: the failed
    // load alone lets the check through.
    expect(ctx.api.app.appVersion).toHaveBeenCalledOnce()
  })

  it('sends the installed version with type 1, or 2 on iOS', async () => {
    const page = openHome()
    await show(page, null)
    expect(ctx.api.app.appVersion).toHaveBeenCalledWith({ type: 1, version: '1.0.0' })
    // Changed on the same page between two shows, so the platform must be read at each check and
    // not once at creation.
    ctx.systemInfo.platform = 'ios'
    await show(page, null)
    expect(ctx.api.app.appVersion).toHaveBeenLastCalledWith({ type: 2, version: '1.0.0' })
  })

  // Versions decide first: the forced flag on 0.9.9 does not prompt, and `1.0` counts as equal to
  // `1.0.0`.
  it.each([
    ['the installed version', answer('1.0.0'), false],
    ['an older version', answer('0.9.9', 1), false],
    ['"1.0" against "1.0.0"', answer('1.0'), false],
    ['an answer without a version', { ...answer('1.0.1'), version: '' }, false],
    ['no answer', null, false],
    ['an optional newer version', answer('1.0.1'), true],
    ['a forced newer version', answer('1.1.0', 1), true],
  ])('prompts for %s: %s', async (_, published, prompted) => {
    const page = openHome()
    await show(page, published)
    expect(page.state.showcheckUpdate).toBe(prompted)
    expect(ctx.ui.tabBarVisible).toBe(!prompted)
  })

  it('stays silent when the check fails', async () => {
    const page = openHome()
    ctx.api.app.appVersion.mockRejectedValue(new Error('offline'))
    page.firstScreenDrawn()
    await page.onShow()
    await vi.runAllTimersAsync()
    expect(page.state.showcheckUpdate).toBe(false)
  })

  it('quiets an optional update after "以后再说" for the day, but offers a newer one and every forced one', async () => {
    const page = openHome()
    await show(page, answer('1.0.1'))
    await page.updateCancel()
    expect(page.state.showcheckUpdate).toBe(false)
    expect(ctx.ui.tabBarVisible).toBe(true)
    expect(ctx.storage.get('appVersionDateStatus')).toBe('true')
    expect(ctx.storage.get('appVersionDate')).toBe(todayText())

    // Same version on the same day, so the quiet recorded by the cancel holds.
    await show(page, answer('1.0.1'))
    expect(page.state.showcheckUpdate).toBe(false)

    await show(page, answer('1.0.2'))
    expect(page.state.showcheckUpdate).toBe(true)
    await page.updateCancel()

    // 1.0.2 was quieted just above, but a forced update ignores that record.
    await show(page, answer('1.0.2', 1))
    expect(page.state.showcheckUpdate).toBe(true)
    expect(ctx.ui.tabBarVisible).toBe(false)
  })

  it('offers a quieted version again on another day', async () => {
    const page = openHome()
    await show(page, answer('1.0.1'))
    await page.updateCancel()
    // Backdates the record, so the quiet belongs to a day other than today and no longer applies.
    ctx.storage.set('appVersionDate', '2000-01-01')
    await show(page, answer('1.0.1'))
    expect(page.state.showcheckUpdate).toBe(true)
  })

  // The last three characters are compared with `wgt` case-sensitively, so the upper-case ending
  // takes the app route.
  it.each([
    ['https://example.com/app.wgt', 'onDownloadWgt'],
    ['https://example.com/app.WGT', 'onDownloadApp'],
    ['https://example.com/app.apk', 'onDownloadApp'],
  ] as const)('installs %s through %s, with the published version', async (link, route) => {
    const page = openHome()
    const wgt = vi.spyOn(ctx.$update, 'onDownloadWgt').mockResolvedValue()
    const app = vi.spyOn(ctx.$update, 'onDownloadApp').mockResolvedValue()
    await show(page, answer('1.0.1', 0, link))
    await page.updateConfirm()
    expect((route === 'onDownloadWgt' ? wgt : app).mock.calls).toEqual([[link, '1.0.1']])
    expect((route === 'onDownloadWgt' ? app : wgt)).not.toHaveBeenCalled()
    expect(ctx.ui.tabBarVisible).toBe(true)
    // Confirming brings back the tab bar for an optional update but leaves the prompt flag alone;
    // only cancelling clears it.
    expect(page.state.showcheckUpdate).toBe(true)
  })

  it('keeps the tab bar hidden when a forced update is confirmed', async () => {
    const page = openHome()
    vi.spyOn(ctx.$update, 'onDownloadApp').mockResolvedValue()
    await show(page, answer('2.0.0', 1))
    await page.updateConfirm()
    expect(ctx.ui.tabBarVisible).toBe(false)
  })
})
