import type { Id, UserInfo } from '@/types'

/** One entry of the visited products, newest first. */
export interface ProductVisit {
  id: Id
  thumb: string
  name?: string
  price?: number
}

/**
 * Every storage key with the type of its value. Adding one is a line here; `get`, `set` and
 * `remove` take only these keys.
 */
export interface StoredValues {
  token: string
  /** the token's expiry as the backend sent it; '' when it sent none */
  tokenExpired: number | string
  mobile: string
  userInfo: Partial<UserInfo>
  /** nothing writes these two; the sign-out removes them with the sign-in keys */
  setStateAttr: unknown
  unreadMessageCount: number
  /** the introduction has been passed */
  launchFirstFlag: boolean
  /** the privacy terms have been agreed to */
  privacyAgreementFlag: boolean
  /** the local date text of the day an optional update was dismissed */
  appVersionDate: string
  /** "true" once an optional update was dismissed on the day it was offered */
  appVersionDateStatus: string
  /** the version the optional update dismissed was for; a newer one is offered again */
  appVersionDismissed: string
  /** search words, newest first, each once, at most 30 */
  keywordHistoryList: string[]
  /** visited products, newest first */
  productHistory: ProductVisit[]
  /** the cart line ids of the checkout under way, joined by commas */
  ids: string
  /** which WeChat identity the demo sign-in hands out */
  demoWechatIdentity: 'new' | 'bound'
}

export type StorageKey = keyof StoredValues

/**
 * Synchronous key/value storage that survives restarts. Values are kept as JSON text in
 * localStorage under the keys the app uses; a missing or unreadable key reads as ''.
 */
export const storage = {
  get<K extends StorageKey>(key: K): StoredValues[K] | '' {
    let text: string | null
    try {
      text = localStorage.getItem(key)
    } catch {
      return ''
    }
    if (text === null) return ''
    try {
      return JSON.parse(text) as StoredValues[K]
    } catch {
      // a value written by something other than this module: hand back the raw text
      return text as StoredValues[K]
    }
  },
  set<K extends StorageKey>(key: K, value: StoredValues[K]): void {
    try {
      localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
    } catch {
      // storage full or blocked: the app keeps running with its in-memory state
    }
  },
  remove(key: StorageKey): void {
    try {
      localStorage.removeItem(key)
    } catch {
      /* storage blocked */
    }
  },
  clear(): void {
    try {
      localStorage.clear()
    } catch {
      /* storage blocked */
    }
  },
}

export type Storage = typeof storage
