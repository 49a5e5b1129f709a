/*
 * Drives the store against a fake `api` and a spied `events.emit`. The default request mocks and
 * the spy write to one shared `log`, so a test can check requests and events as a single sequence.
 * Each test starts with a new Pinia, new request mocks and an empty log; storage is not replaced
 * here, and its keys are checked as well. Answers arrive through promises, so results are read
 * after `flushPromises` or after the awaited action.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { events } from '@/platform/events'
import type { HttpResponse } from '@/types'
import { useStore } from './index'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be hoisted
 * too. The store looks up each request on this object when an action runs, which lets the setup
 * and single tests swap the functions later.
 */
const { api } = vi.hoisted(() => ({
  api: {
    account: { queryUserInfo: vi.fn() },
    building: { queryBuildingByUserId: vi.fn() },
    cart: { queryCartCount: vi.fn() },
    order: { countOrderByStatus: vi.fn() },
    card: { memberCardList: vi.fn() },
  },
}))
vi.mock('@/common/api', () => ({ api }))

/**
 * The payload sits two levels deep, as the store reads it: `ok(4).data.data` is 4.
 */
const ok = <T>(data: T): HttpResponse<T> => ({ data: { code: 200, message: '', data }, statusCode: 200, header: {} })
const refused = () => Promise.reject(ok(null))
const member = { id: 7, phone: '13800138000', nickname: '小林' }

/** A request whose answer the test releases by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before `deferred` returns;
  // the `!` tells the compiler so.
  let resolve!: (value: HttpResponse<T>) => void
  const promise = new Promise<HttpResponse<T>>((r) => (resolve = r))
  return { promise, answer: (data: T) => resolve(ok(data)) }
}

let log: string[]
beforeEach(() => {
  setActivePinia(createPinia())
  // Has to come before the new spy on `emit`; run after it, this would put the real `emit` back.
  vi.restoreAllMocks()
  log = []
  // Replaces the real emit, so no listener runs. A payload is appended to the entry, even `false`:
  // "event updateBuildingInfo false", but plain "event refreshCart" without one.
  vi.spyOn(events, 'emit').mockImplementation((name, payload) => void log.push(payload === undefined ? `event ${name}` : `event ${name} ${payload}`))
  // Logs at the moment of the call, not when the answer arrives, so `log` shows the order in which
  // requests start. A test that gives a mock its own implementation replaces this one, and that
  // request then leaves no entry.
  const record = (name: string, answer: () => Promise<unknown>) => vi.fn(() => (log.push(name), answer()))
  api.account.queryUserInfo = record('queryUserInfo', async () => ok({ ...member }))
  api.building.queryBuildingByUserId = record('queryBuildingByUserId', async () => ok({ id: 3, name: '湖畔花园' }))
  api.cart.queryCartCount = record('queryCartCount', async () => ok(4))
  api.order.countOrderByStatus = record('countOrderByStatus', async () => ok({ 0: 1, 1: 2, 2: 0, 3: 5, 4: 9 }))
  api.card.memberCardList = record('memberCardList', async () => ok([{ id: 1 }, { id: 2 }]))
})

describe('setToken', () => {
  it('signs in, stores the token, dispatches the four refreshes in order, then announces refreshCart', async () => {
    const store = useStore()
    // `getUserInfo` returns at once without a mobile, so it has to be set before the token for the
    // member request to go out.
    store.setMobile('13800138000')
    store.setToken({ token: 'tk', expireTime: 1700000000 })

    expect(store.token).toBe('tk')
    expect(store.hasLogin).toBe(true)
    expect(storage.get('token')).toBe('tk')
    expect(storage.get('tokenExpired')).toBe(1700000000)
    // Complete before anything is awaited: each refresh runs up to its own request inside
    // `setToken`, and the event follows without waiting for the answers.
    expect(log).toEqual(['queryUserInfo', 'queryCartCount', 'memberCardList', 'countOrderByStatus', 'event refreshCart'])

    // Lets the answers land, including the building request that starts only after the member has
    // arrived.
    await flushPromises()
    expect(store.cartCount).toBe(4)
    expect(store.cardCount).toBe(2)
    expect(store.orderCount).toEqual({ c0: 1, c1: 2, c2: 0, c3: 5, c4: 9 })
    expect(store.userInfo).toEqual({ ...member, buildingId: 3, buildingName: '湖畔花园' })
  })

  it('stores an empty expiry when none is given and skips the user info without a mobile', async () => {
    const store = useStore()
    store.setToken({ token: 'tk' })
    expect(storage.get('tokenExpired')).toBe('')
    expect(log).toEqual(['queryCartCount', 'memberCardList', 'countOrderByStatus', 'event refreshCart'])
  })

  // `setToken` returns before it touches the session, the state or storage, so an empty token does
  // not sign out a current member either.
  it('signs nobody in with an empty token', () => {
    const store = useStore()
    store.setToken({ token: '' })
    expect(store.hasLogin).toBe(false)
    expect(storage.get('token')).toBe('')
    expect(log).toEqual([])
  })
})

describe('logout', () => {
  it('clears the sign-in fields and keys, keeps the others, then announces refreshCart and updateBuildingInfo false', async () => {
    const store = useStore()
    store.setMobile('13800138000')
    store.setToken({ token: 'tk', expireTime: 1 })
    await flushPromises()
    // These two flags are not part of the sign-in, so they must still be true after `logout`.
    store.setStateAttr([{ key: 'timerIdent', val: true }, { key: 'openExamine', val: true }])
    // None of the store's actions write these two keys, so they are filled by hand to make their
    // removal visible.
    for (const key of ['unreadMessageCount', 'setStateAttr'] as const) storage.set(key, 1)
    log = []

    store.logout()

    expect(store.$state).toMatchObject({ token: '', hasLogin: false, mobile: '', cartCount: 0, cardCount: 0 })
    expect(store.userInfo).toEqual({})
    // `logout` leaves `orderCount` alone; it becomes an empty record when `getOrderCount` runs
    // without a token.
    expect(store.orderCount).toEqual({ c0: 1, c1: 2, c2: 0, c3: 5, c4: 9 })
    expect(store.timerIdent).toBe(true)
    expect(store.openExamine).toBe(true)
    for (const key of ['userInfo', 'setStateAttr', 'token', 'mobile', 'unreadMessageCount', 'tokenExpired']) {
      // Reads localStorage directly, since null there proves that the key is gone rather than set
      // to an empty value.
      expect(localStorage.getItem(key)).toBeNull()
    }
    expect(log).toEqual(['event refreshCart', 'event updateBuildingInfo false'])
  })

  it('announces both events and makes no request while already signed out', () => {
    useStore().logout()
    expect(log).toEqual(['event refreshCart', 'event updateBuildingInfo false'])
  })

  it('drops answers that arrive after the sign-out', async () => {
    const user = deferred<typeof member>()
    const cart = deferred<number>()
    api.account.queryUserInfo.mockImplementation(() => user.promise)
    api.cart.queryCartCount.mockImplementation(() => cart.promise)
    const store = useStore()
    store.setMobile('13800138000')
    store.setToken({ token: 'tk' })

    // The requests are already under way here. Each one remembered the session it started in, and
    // `logout` begins another, so the answers released below belong to an old session and are
    // dropped.
    store.logout()
    user.answer({ ...member })
    cart.answer(6)
    await flushPromises()

    expect(store.userInfo).toEqual({})
    expect(store.cartCount).toBe(0)
    expect(localStorage.getItem('userInfo')).toBeNull()
    // The session check comes right after the member's answer, so the follow-up request for the
    // building never starts.
    expect(api.building.queryBuildingByUserId).not.toHaveBeenCalled()
  })
})

describe('getUserInfo', () => {
  it('stores the member, announces loginLog, then adds the bound building and announces updateBuildingInfo', async () => {
    const store = useStore()
    store.setMobile('13800138000')
    await store.getUserInfo()

    expect(api.account.queryUserInfo).toHaveBeenCalledWith({ phone: '13800138000' })
    expect(api.building.queryBuildingByUserId).toHaveBeenCalledWith({ userId: 7 })
    // `loginLog` goes out before the building is asked for, so its listeners do not wait for that
    // second answer.
    expect(log).toEqual(['queryUserInfo', 'event loginLog true', 'queryBuildingByUserId', 'event updateBuildingInfo true'])
    expect(storage.get('userInfo')).toEqual({ ...member, buildingId: 3, buildingName: '湖畔花园' })
  })

  // Two different paths with the same outcome: the null payload returns early because no building
  // was held, while the refusal ends in the `catch`. Neither announces `updateBuildingInfo`.
  it.each([
    ['an empty building payload', async () => ok(null)],
    ['a failed building request', refused],
  ])('keeps the member without a building on %s', async (_name, answer) => {
    api.building.queryBuildingByUserId.mockImplementation(answer)
    const store = useStore()
    store.setMobile('13800138000')
    await store.getUserInfo()

    expect(store.userInfo).toEqual(member)
    expect(storage.get('userInfo')).toEqual(member)
    expect(api.building.queryBuildingByUserId).toHaveBeenCalledWith({ userId: 7 })
    // The building request was made, as the line above proves; it has no entry because the test's
    // own implementation does not log.
    expect(log).toEqual(['queryUserInfo', 'event loginLog true'])
  })

  it("keeps the member's stored building while the building is asked for again", async () => {
    storage.set('userInfo', { ...member, buildingId: 2, buildingName: '悦府' })
    const building = deferred<{ id: number; name: string } | null>()
    api.building.queryBuildingByUserId.mockImplementation(() => building.promise)
    const store = useStore()
    store.setMobile('13800138000')
    const refreshed = store.getUserInfo()
    // Brings in the member's answer while the building's is still pending, which is the moment
    // this test is about.
    await flushPromises()

    expect(api.building.queryBuildingByUserId).toHaveBeenCalled()
    expect(storage.get('userInfo')).toEqual({ ...member, buildingId: 2, buildingName: '悦府' })
    expect(store.userInfo).toEqual({ ...member, buildingId: 2, buildingName: '悦府' })
    building.answer({ id: 3, name: '湖畔花园' })
    await refreshed
    expect(storage.get('userInfo')).toEqual({ ...member, buildingId: 3, buildingName: '湖畔花园' })
    expect(log).toEqual(['queryUserInfo', 'event loginLog true', 'event updateBuildingInfo true'])
  })

  // Only a successful answer without a building counts as "no building any longer". With building
  // 2 held, the null payload stores the bare member and emits false; a refusal says nothing about
  // the building, so 2 stays and no event follows.
  it.each([
    ['an empty building payload drops it and says so', async () => ok(null), member, ['event updateBuildingInfo false']],
    ['a failed building request keeps it', refused, { ...member, buildingId: 2, buildingName: '悦府' }, []],
  ])("with the member's building stored, %s", async (_name, answer, stored, events) => {
    storage.set('userInfo', { ...member, buildingId: 2, buildingName: '悦府' })
    api.building.queryBuildingByUserId.mockImplementation(answer)
    const store = useStore()
    store.setMobile('13800138000')
    await store.getUserInfo()
    expect(storage.get('userInfo')).toEqual(stored)
    // `events` is the row's list of expected entries here, not the imported event bus.
    expect(log).toEqual(['queryUserInfo', 'event loginLog true', ...events])
  })

  it('holds no building stored for another member', async () => {
    storage.set('userInfo', { id: 9, buildingId: 2, buildingName: '悦府' })
    // A refusal would leave a held building in place, so the bare member below shows that building
    // 2 of member 9 was never taken over for member 7.
    api.building.queryBuildingByUserId.mockImplementation(refused)
    const store = useStore()
    store.setMobile('13800138000')
    await store.getUserInfo()
    expect(storage.get('userInfo')).toEqual(member)
  })

  it('stops quietly when the user information fails or is empty', async () => {
    const store = useStore()
    store.setMobile('13800138000')
    // The first call is refused and the second gets a null payload, hence the two calls below.
    api.account.queryUserInfo.mockImplementationOnce(refused).mockImplementationOnce(async () => ok(null))
    await store.getUserInfo()
    await store.getUserInfo()
    expect(store.userInfo).toEqual({})
    expect(api.building.queryBuildingByUserId).not.toHaveBeenCalled()
  })
})

describe('counters', () => {
  // Sets the token straight in the state. `setToken` would start all the refreshes and mix their
  // answers with the one under test.
  function signedIn() {
    const store = useStore()
    store.setStateAttr({ key: 'token', val: 'tk' })
    return store
  }

  // The store computes `Number(count) || 0`: '5' becomes 5, and null becomes 0.
  it.each([
    ['a count', 3, 3],
    ['zero', 0, 0],
    ['a null payload', null, 0],
    ['a text count', '5', 5],
  ])('cartCount from %s', async (_name, payload, expected) => {
    api.cart.queryCartCount.mockImplementation(async () => ok(payload))
    const store = signedIn()
    // Starts from 9 so that an expected 0 must come from the answer and not from the initial
    // state.
    store.setStateAttr({ key: 'cartCount', val: 9 })
    await store.getCartCount()
    expect(store.cartCount).toBe(expected)
  })

  it.each([
    ['a list', [{ id: 1 }], 1],
    ['an empty list', [], 0],
    ['a null payload', null, 0],
  ])('cardCount from %s', async (_name, payload, expected) => {
    api.card.memberCardList.mockImplementation(async () => ok(payload))
    const store = signedIn()
    await store.getCardCount()
    expect(store.cardCount).toBe(expected)
  })

  // Each of the statuses 0 to 4 gets an entry, so `{ 1: 4 }` gives c1 = 4 and 0 for the others.
  // The new record replaces the old one as a whole.
  it('orderCount from a null or partial payload counts missing statuses as 0', async () => {
    const store = signedIn()
    api.order.countOrderByStatus.mockImplementationOnce(async () => ok(null)).mockImplementationOnce(async () => ok({ 1: 4 }))
    await store.getOrderCount()
    expect(store.orderCount).toEqual({ c0: 0, c1: 0, c2: 0, c3: 0, c4: 0 })
    await store.getOrderCount()
    expect(store.orderCount).toEqual({ c0: 0, c1: 4, c2: 0, c3: 0, c4: 0 })
  })

  it('keeps the old values when a request fails', async () => {
    const store = signedIn()
    // Values unlike the initial ones, so that a reset to 0 or to an empty record would show.
    store.setStateAttr([{ key: 'cartCount', val: 2 }, { key: 'cardCount', val: 3 }, { key: 'orderCount', val: { c0: 1 } }])
    api.cart.queryCartCount.mockImplementation(refused)
    api.card.memberCardList.mockImplementation(refused)
    api.order.countOrderByStatus.mockImplementation(refused)
    await Promise.all([store.getCartCount(), store.getCardCount(), store.getOrderCount()])
    expect(store.$state).toMatchObject({ cartCount: 2, cardCount: 3, orderCount: { c0: 1 } })
  })

  it('without a token resets the counters and requests nothing', async () => {
    const store = useStore()
    store.setStateAttr([{ key: 'cartCount', val: 2 }, { key: 'cardCount', val: 3 }, { key: 'orderCount', val: { c0: 1 } }])
    await Promise.all([store.getCartCount(), store.getCardCount(), store.getOrderCount()])
    expect(store.$state).toMatchObject({ cartCount: 0, cardCount: 0 })
    // Signed out, the record is empty; zeros for c0 to c4 appear only after an answer.
    expect(store.orderCount).toEqual({})
    expect(log).toEqual([])
  })
})

describe('setStateAttr', () => {
  it('applies a list of records in order, without storage', () => {
    const store = useStore()
    // The repeated key shows the order: `cartCount` goes to 1, then 2, and the last record wins.
    store.setStateAttr([{ key: 'cartCount', val: 1 }, { key: 'cartCount', val: 2 }, { key: 'timerIdent', val: true }])
    expect(store.cartCount).toBe(2)
    expect(store.timerIdent).toBe(true)
    // `setStateAttr` changes the state alone; persisting is left to actions such as `setMobile`
    // and `setUserInfo`. The check counts on storage being empty when the test starts.
    expect(localStorage.length).toBe(0)
  })
})
