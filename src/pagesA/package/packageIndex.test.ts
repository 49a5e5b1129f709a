/*
 * Drives the package index page through a fake context, with the CMS, building and account calls
 * mocked, and checks what lands in its reactive state. Each case builds its own context and page
 * through one helper, then calls the page's handlers as the view would. The mocked CMS answer
 * carries the requested building in its module id, so a case can tell whose page is showing. Many
 * loads are started without being awaited by their handler, which is why assertions on them poll.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeContext, failResponse, okResponse } from '@/test/fake-context'
import type { CmsPage } from '@/types'
import { BOUND_TEXT, createPackageIndexPage, NO_BUILDING_NAME, type PackageIndexHandles } from './packageIndex'

/**
 * The id is passed through Number, so a request for the string '1000' shows up as module id 1000.
 */
const cmsOf = (buildingId: unknown): CmsPage => ({ name: `page ${buildingId}`, bgColor: '', cmsList: [{ moduleId: Number(buildingId), templateCode: 'x', templateVariable: '{}' }] as never })

/**
 * Without userInfo nothing is stored, and the page falls back to its own building id, then to the
 * default. The mocks here are the standing answers; a case's "Once" override is used up first and
 * later calls return to these.
 */
function setup(userInfo?: object) {
  const fake = createFakeContext<PackageIndexHandles>({ store: { token: 't', hasLogin: true } })
  const sheet = { open: vi.fn(), close: vi.fn() }
  fake.refs.buildingSelect = sheet
  if (userInfo) fake.storage.set('userInfo', userInfo)
  fake.api.cms.cmsPageData.mockImplementation(async ({ buildingId }) => okResponse(cmsOf(buildingId)))
  fake.api.building.buildingQuery.mockResolvedValue(okResponse({ id: 2, name: '悦府' } as never))
  fake.api.building.buildingList.mockResolvedValue(okResponse({ list: [{ id: 1, name: '云庭' }, { id: 3, name: '锦园' }] } as never))
  const page = createPackageIndexPage(fake)
  return { fake, sheet, page }
}

const shownBuilding = (page: ReturnType<typeof setup>['page']) => page.state.moduleList[0]?.moduleId

describe('package index', () => {
  it('shows the shop page of building 1000 to a shopper without a building and opens the sheet after the location', async () => {
    const { fake, sheet, page } = setup()
    const loaded = page.onLoad()
    page.onShow()
    await loaded
    await vi.waitFor(() => expect(page.state.buildingList).toHaveLength(2))
    expect(fake.api.cms.cmsPageData).toHaveBeenCalledWith({ buildingId: '1000' })
    expect(shownBuilding(page)).toBe(1000)
    expect(sheet.open).toHaveBeenCalledOnce()
    expect(page.state.buildingList.map((row) => row.selected)).toEqual([true, false])
    await vi.waitFor(() => expect(page.state.locationAddress).toBe('上海市徐汇区漕溪北路88号'))
    expect(page.state.buildingName).toBe(NO_BUILDING_NAME)
  })

  it('shows the stored building and its name at every show, without the sheet', async () => {
    // The record's own id differs from its buildingId, so mixing up the two would load building 1
    // and fail here.
    const { fake, sheet, page } = setup({ id: 1, buildingId: 2 })
    await page.onLoad()
    page.onShow()
    await vi.waitFor(() => expect(page.state.buildingName).toBe('悦府'))
    expect(shownBuilding(page)).toBe(2)
    expect(sheet.open).not.toHaveBeenCalled()
    expect(fake.api.building.buildingQuery).toHaveBeenCalledWith({ buildingId: 2 })
  })

  it('uses the fixed point when the location is refused', async () => {
    const { fake, page } = setup()
    fake.platforms.location.getLocation.mockRejectedValue(new Error('denied'))
    await page.onLoad()
    // onLoad does not await the list, but it has started the request by the time it resolves.
    expect(fake.api.building.buildingList).toHaveBeenCalledWith({ latitude: 39.909, longitude: 116.39742 })
  })

  it('binds the chosen building at once and shows its page', async () => {
    const { fake, page } = setup()
    // This leaves the default building's load in flight; the choice below takes a newer ticket, so
    // building 3 wins whichever answer comes first.
    page.onShow()
    await page.selectSure(3, '锦园')
    expect(fake.api.account.updateUserInfo).toHaveBeenCalledWith({ buildingId: 3 })
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([BOUND_TEXT])
    expect(fake.$store.getUserInfo).toHaveBeenCalled()
    expect(page.state).toMatchObject({ buildingId: 3, buildingName: '锦园' })
    await vi.waitFor(() => expect(shownBuilding(page)).toBe(3))
  })

  it('keeps a building chosen on the building-location page over the reload of the show that follows', async () => {
    const { fake, page } = setup()
    let answerBinding!: () => void
    fake.api.account.updateUserInfo.mockReturnValue(new Promise((resolve) => (answerBinding = () => resolve(okResponse()))) as never)
    // the default building's page answers last
    let answerDefault!: () => void
    const binding = page.selectSure(3, '锦园')
    // Holds back only the next CMS request, the one onShow makes for '1000' while the binding is
    // still pending. It must be installed before onShow; the later request for building 3 gets the
    // standing answer.
    fake.api.cms.cmsPageData.mockImplementationOnce(({ buildingId }) => new Promise((resolve) => (answerDefault = () => resolve(okResponse(cmsOf(buildingId))))))
    page.onShow()
    answerBinding()
    await binding
    await vi.waitFor(() => expect(shownBuilding(page)).toBe(3))
    answerDefault()
    // Lets the late default answer run through the page first; without this the assertion below
    // would pass before the stale ticket had been tested.
    await flushPromises()
    expect(shownBuilding(page)).toBe(3)
    // the next show, before the stored record has followed, stays on the bound building
    page.onShow()
    await vi.waitFor(() => expect(fake.api.cms.cmsPageData).toHaveBeenLastCalledWith({ buildingId: 3 }))
  })

  it('changes nothing after a failed binding', async () => {
    const { fake, page } = setup()
    fake.api.account.updateUserInfo.mockRejectedValue(failResponse(300, '楼盘不存在'))
    // The page catches the refusal itself, so this resolves, and it returns before the toast and
    // the state changes.
    await page.selectSure(3, '锦园')
    expect(page.state).toMatchObject({ buildingId: 0, buildingName: NO_BUILDING_NAME })
    expect(fake.ui.toasts).toEqual([])
  })

  it('ends the pull-down whether the reload succeeds or fails, keeping the page it had', async () => {
    const { fake, page } = setup()
    page.onShow()
    await vi.waitFor(() => expect(page.state.status).toBe('ready'))
    // Queued only after the first load is ready, so the failure hits the reload. With modules
    // already present the status stays 'ready' instead of turning to 'error'.
    fake.api.cms.cmsPageData.mockRejectedValueOnce(failResponse(500))
    page.downCallback()
    expect(page.state.refreshing).toBe(true)
    await vi.waitFor(() => expect(page.state.refreshing).toBe(false))
    expect(page.state.status).toBe('ready')
    expect(shownBuilding(page)).toBe(1000)
  })

  it('offers a retry when the first page fails', async () => {
    const { fake, page } = setup()
    fake.api.cms.cmsPageData.mockRejectedValueOnce(failResponse(500))
    page.onShow()
    await vi.waitFor(() => expect(page.state.status).toBe('error'))
    page.retry()
    await vi.waitFor(() => expect(page.state.status).toBe('ready'))
  })

  it('marks only the chosen row of the sheet', () => {
    const { page } = setup()
    page.state.buildingList = [{ id: 1, name: 'a', selected: true }, { id: 2, name: 'b' }] as never
    // The argument is a row index, not a building id: 1 picks the second row, whose id is 2.
    page.updateNum(1)
    expect(page.state.buildingList.map((row) => row.selected)).toEqual([false, true])
  })
})
