import { settings } from '@/settings'
import { storage, type StorageKey } from './storage'

/** The WeChat identity the platform hands over after a sign-in. */
export interface WechatUserInfo {
  openId: string
  unionId: string
  nickName?: string
  avatarUrl?: string
}

export interface WechatProvider {
  /** Whether the WeChat app is on the phone (Android package com.tencent.mm, iOS URL scheme weixin). */
  isInstalled(): Promise<boolean>
  /** Signs in through the WeChat app; rejects when the user cancels or WeChat refuses. */
  login(): Promise<void>
  /** The identity of the WeChat user signed in by `login`. */
  getUserInfo(): Promise<WechatUserInfo>
}

/** What a native shell around the web app offers under `window.nativeShell.wechat`. */
interface NativeShell {
  wechat?: WechatProvider
}

declare global {
  interface Window {
    nativeShell?: NativeShell
  }
}

/** Storage key a demo or a test sets to "new" to sign in as a WeChat user without a bound mobile. */
export const DEMO_IDENTITY_KEY = 'demoWechatIdentity' satisfies StorageKey

const demoIdentities: Record<'bound' | 'new', WechatUserInfo> = {
  bound: { openId: 'demo-openid-bound', unionId: 'demo-unionid-bound', nickName: 'Lindrel演示' },
  new: { openId: 'demo-openid-new', unionId: 'demo-unionid-new', nickName: 'Lindrel新用户' },
}

/** A fixed identity the stub backend knows; only ever active in the demo build. */
const demoProvider: WechatProvider = {
  isInstalled: () => Promise.resolve(true),
  login: () => Promise.resolve(),
  getUserInfo: () => Promise.resolve({ ...demoIdentities[storage.get(DEMO_IDENTITY_KEY) === 'new' ? 'new' : 'bound'] }),
}

/** Plain browsers have no WeChat app to hand the sign-in to. */
const absentProvider: WechatProvider = {
  isInstalled: () => Promise.resolve(false),
  login: () => Promise.reject(new Error('WeChat is not available')),
  getUserInfo: () => Promise.reject(new Error('WeChat is not available')),
}

function provider(): WechatProvider {
  const native = typeof window === 'undefined' ? undefined : window.nativeShell?.wechat
  if (native) return native
  return settings.demoWechatProvider ? demoProvider : absentProvider
}

// chosen on each call: a shell may inject its bridge after the app has started
export const wechat: WechatProvider = {
  isInstalled: () => provider().isInstalled().catch(() => false),
  login: () => provider().login(),
  getUserInfo: () => provider().getUserInfo(),
}
