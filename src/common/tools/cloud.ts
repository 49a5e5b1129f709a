import type { CallFunction, CloudResult } from '@/platform/cloud'
import type { RouteTarget } from '@/platform/route'
import { settings } from '@/settings'

export type { CloudResult } from '@/platform/cloud'

export interface CloudOptions {
  /** Lifetime in seconds of a cached result; 0 or less: no caching. */
  cache?: number
  /** Send only while signed in (checked by `$request`). */
  login?: boolean
  /** Raise the page's loading flag while the call runs (handled by `$request`). */
  showLoading?: boolean
  /** false: leave the loading flag up after success (handled by `$request`). */
  hideLoading?: boolean
}

export interface CloudChannelDeps {
  callFunction: CallFunction
  store: {
    setStateAttr(attr: { key: 'openExamine'; val: boolean }): void
    logout(): void
  }
  msg(text: string): void
  switchTab(url: RouteTarget): void
  /** Name of the function for modules without one of their own. */
  defaultFunction?: string
}

export interface CloudChannel {
  request(module: string, operation: string, data?: Record<string, unknown>, options?: CloudOptions): Promise<CloudResult | undefined>
}

const functionByModule: Record<string, string> = {
  user: 'mix-user',
  payment: 'mix-order',
  order: 'mix-order',
  smsCode: 'mix-sms',
  address: 'mix-address',
  live: 'mix-live',
  coupon: 'mix-coupon',
}

const expiredLoginCodes = new Set([30201, 30202, 30203, 30204])
// a disabled account is not signed out by the sign-in calls themselves: there is nothing to sign out yet
const signInOperations = new Set(['login', 'loginByWeixin'])
const DISABLED_HOME_DELAY = 1200

export function functionNameOf(module: string, defaultFunction = settings.cloudFunctionDefault): string {
  return functionByModule[module] ?? defaultFunction
}

interface CacheEntry {
  result: CloudResult | undefined
  expiresAt: number
}

export function createCloudChannel(deps: CloudChannelDeps): CloudChannel {
  const cache = new Map<string, CacheEntry>()

  function cached(key: string): CacheEntry | undefined {
    const entry = cache.get(key)
    if (entry && entry.expiresAt <= Date.now()) {
      cache.delete(key)
      return undefined
    }
    return entry
  }

  async function request(module: string, operation: string, data: Record<string, unknown> = {}, options: CloudOptions = {}) {
    const name = functionNameOf(module, deps.defaultFunction)
    const lifetime = Number(options.cache) || 0
    // the data record is deliberately not part of the key
    const key = `${name}-${module}-${operation}`
    if (lifetime > 0) {
      const entry = cached(key)
      if (entry && entry.result?.status !== 0) return entry.result
    }

    const answer = await deps.callFunction(name, { module, operation, data })
    const result = answer.result
    if (result && 'openExamine' in result) {
      deps.store.setStateAttr({ key: 'openExamine', val: result.openExamine as boolean })
    }
    const code = Number(result?.code)
    if (expiredLoginCodes.has(code)) {
      deps.msg('登录信息已过期，请重新登录')
      deps.store.logout()
      throw new Error('无效的登录信息')
    }
    if (code === 10001) {
      deps.msg('用户已被禁用，请联系客服处理')
      if (!signInOperations.has(operation)) deps.store.logout()
      setTimeout(() => deps.switchTab('/pages/tabbar/home'), DISABLED_HOME_DELAY)
      throw new Error('用户被禁用')
    }
    if (lifetime > 0) cache.set(key, { result, expiresAt: Date.now() + lifetime * 1000 })
    return result
  }

  return { request }
}
