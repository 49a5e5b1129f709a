import { defineStore } from 'pinia'
import { api } from '@/common/api'
import { newestOnly } from '@/common/utils/newest-only'
import { storage, type StorageKey } from '@/platform/storage'
import { events } from '@/platform/events'
import type { OrderCount, UserInfo } from '@/types'

export interface StoreState {
  token: string
  mobile: string
  /** Empty record while signed out. */
  userInfo: Partial<UserInfo>
  /** Mirrors the token: true from `setToken` until `logout`. */
  hasLogin: boolean
  cartCount: number
  orderCount: OrderCount
  cardCount: number
  couponCount: number
  unreadMessageCount: number
  /** The app's one-second heartbeat. */
  timerIdent: boolean
  openExamine: boolean
}

export type StateAttr = { [K in keyof StoreState]: { key: K; val: StoreState[K] } }[keyof StoreState]

export interface TokenPayload {
  token: string
  expireTime?: number | string
}

const STATUS_KEYS = ['0', '1', '2', '3', '4'] as const

/** Storage keys of the sign-in, in the order `logout` removes them. */
const SIGN_IN_KEYS: StorageKey[] = ['userInfo', 'setStateAttr', 'token', 'mobile', 'unreadMessageCount', 'tokenExpired']

// Each setToken and logout starts a new sign-in session; an answer requested in an earlier
// session is dropped, so a late answer never writes the previous member back after a sign-out.
const sessions = newestOnly()

/** Requests a counter and commits it unless the sign-in changed meanwhile; a failure keeps the old value. */
async function refreshCounter<T>(
  store: { setStateAttr(attr: StateAttr): void },
  request: () => Promise<{ data: { data: T } }>,
  toAttr: (payload: T | null | undefined) => StateAttr,
): Promise<void> {
  const started = sessions.current
  try {
    const res = await request()
    if (sessions.isNewest(started)) store.setStateAttr(toAttr(res.data.data))
  } catch {
    // the HTTP client already applied its policy (toast, sign-out)
  }
}

/** The building stored for this member before the refresh, if any. */
function heldBuilding(info: UserInfo): Partial<Pick<UserInfo, 'buildingId' | 'buildingName'>> {
  const stored = storage.get('userInfo')
  if (!stored || stored.id !== info.id || !stored.buildingId) return {}
  return { buildingId: stored.buildingId, buildingName: stored.buildingName }
}

export const useStore = defineStore('app', {
  state: (): StoreState => ({
    token: '',
    mobile: '',
    userInfo: {},
    hasLogin: false,
    cartCount: 0,
    orderCount: {},
    cardCount: 0,
    couponCount: 0,
    unreadMessageCount: 0,
    timerIdent: false,
    openExamine: false,
  }),
  actions: {
    setStateAttr(attrs: StateAttr | StateAttr[]) {
      // assignment, not an object $patch: that would merge records such as `orderCount` into the old ones
      for (const { key, val } of Array.isArray(attrs) ? attrs : [attrs]) {
        Object.assign(this.$state, { [key]: val })
      }
    },
    setMobile(mobile: string) {
      this.mobile = mobile
      storage.set('mobile', mobile)
    },
    setUserInfo(userInfo: Partial<UserInfo>) {
      this.userInfo = userInfo
      storage.set('userInfo', userInfo)
    },
    setToken({ token, expireTime }: TokenPayload) {
      // signed in means holding a token: an empty one would sign in nobody
      if (!token) return
      sessions.drop()
      this.token = token
      this.hasLogin = true
      storage.set('token', token)
      storage.set('tokenExpired', expireTime ?? '')
      void this.getUserInfo()
      void this.getCartCount()
      void this.getCardCount()
      void this.getOrderCount()
      events.emit('refreshCart')
    },
    logout() {
      sessions.drop()
      Object.assign(this.$state, { token: '', hasLogin: false, userInfo: {}, mobile: '', cartCount: 0, cardCount: 0 })
      SIGN_IN_KEYS.forEach((key) => storage.remove(key))
      events.emit('refreshCart')
      events.emit('updateBuildingInfo', false)
    },

    /** The member record, then the bound building; a failure only stops the action. */
    async getUserInfo() {
      if (!this.mobile) return
      const started = sessions.current
      try {
        const userRes = await api.account.queryUserInfo({ phone: this.mobile })
        const info = userRes.data.data
        if (!sessions.isNewest(started) || !info) return
        // the member's building as last stored stays until its own answer, so the building entrance
        // does not fall back to its prompt meanwhile
        const held = heldBuilding(info)
        this.setUserInfo({ ...info, ...held })
        events.emit('loginLog', true)
        this.setStateAttr({ key: 'userInfo', val: { ...info, ...held } })

        const buildingRes = await api.building.queryBuildingByUserId({ userId: info.id })
        const building = buildingRes.data.data
        if (!sessions.isNewest(started)) return
        if (!building?.id) {
          // no building (any longer): the one held goes, and the entrance is told
          if (held.buildingId === undefined) return
          this.setUserInfo(info)
          events.emit('updateBuildingInfo', false)
          return
        }
        this.setUserInfo({ ...info, buildingId: building.id, buildingName: building.name })
        events.emit('updateBuildingInfo', true)
      } catch {
        // the HTTP client already applied its policy (toast, sign-out)
      }
    },
    async getCartCount() {
      if (!this.token) return this.setStateAttr({ key: 'cartCount', val: 0 })
      await refreshCounter(this, api.cart.queryCartCount, (count) => ({ key: 'cartCount', val: Number(count) || 0 }))
    },
    async getOrderCount() {
      if (!this.token) return this.setStateAttr({ key: 'orderCount', val: {} })
      await refreshCounter(this, api.order.countOrderByStatus, (counts) => {
        const byStatus: OrderCount = {}
        for (const status of STATUS_KEYS) byStatus[`c${status}`] = Number(counts?.[status] ?? 0) || 0
        return { key: 'orderCount', val: byStatus }
      })
    },
    async getCardCount() {
      if (!this.token) return this.setStateAttr({ key: 'cardCount', val: 0 })
      await refreshCounter(this, api.card.memberCardList, (cards) => ({ key: 'cardCount', val: Array.isArray(cards) ? cards.length : 0 }))
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
