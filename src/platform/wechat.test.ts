/*
 * Checks which provider `wechat` delegates to in a plain browser, in the demo and inside a native
 * shell. The provider is looked up on each call, so a test only has to set
 * `settings.demoWechatProvider` or `window.nativeShell` before calling. Both outlive a single
 * test, hence the reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { storage } from './storage'
import { DEMO_IDENTITY_KEY, wechat, type WechatProvider } from './wechat'

const demoSetting = settings.demoWechatProvider

describe('WeChat platform', () => {
  afterEach(() => {
    settings.demoWechatProvider = demoSetting
    delete window.nativeShell
  })

  it('is absent in a plain browser', async () => {
    settings.demoWechatProvider = false
    expect(await wechat.isInstalled()).toBe(false)
    await expect(wechat.login()).rejects.toThrow()
  })

  it.each<['' | 'new', string, string]>([
    ['', 'demo-openid-bound', 'demo-unionid-bound'],
    ['new', 'demo-openid-new', 'demo-unionid-new'],
  ])('in the demo signs in as the identity the storage key "%s" picks', async (choice, openId, unionId) => {
    settings.demoWechatProvider = true
    // The empty choice writes nothing: a stored value other than "new" picks the bound identity.
    if (choice) storage.set(DEMO_IDENTITY_KEY, choice)
    expect(await wechat.isInstalled()).toBe(true)
    await wechat.login()
    expect(await wechat.getUserInfo()).toMatchObject({ openId, unionId })
  })

  it('prefers the WeChat of a native shell', async () => {
    settings.demoWechatProvider = true
    const native: WechatProvider = {
      // False on purpose: the demo provider would answer true, so the result tells the two apart
      // while the demo setting is on.
      isInstalled: async () => false,
      login: async () => {},
      getUserInfo: async () => ({ openId: 'native', unionId: 'native-union' }),
    }
    window.nativeShell = { wechat: native }
    expect(await wechat.isInstalled()).toBe(false)
    expect((await wechat.getUserInfo()).openId).toBe('native')
  })
})
