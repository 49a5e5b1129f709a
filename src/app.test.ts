/*
 * Checks the app object's launch, sign-in restore and heartbeat against a fake store and fixed
 * device metrics. Each test builds its own app through `setup`, whose `calls` list records store
 * writes and the metrics publication in one sequence, so order can be asserted across both. Stored
 * sign-in values go into localStorage as JSON before the app reads them. Timers are faked around
 * each test, so the heartbeat moves only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppObject } from './app'
import type { ScreenMetrics, SystemInfo } from '@/platform/system'

const device: SystemInfo = {
  platform: 'android',
  system: 'Android 13',
  statusBarHeight: 24,
  windowWidth: 390,
  windowHeight: 844,
  screenWidth: 390,
  screenHeight: 844,
  pixelRatio: 3,
}

function setup() {
  const calls: string[] = []
  const store = {
    timerIdent: false,
    setMobile: vi.fn((mobile: string) => calls.push(`setMobile:${mobile}`)),
    setToken: vi.fn((payload: { token: string }) => calls.push(`setToken:${JSON.stringify(payload)}`)),
    setStateAttr: vi.fn(({ key, val }: { key: string; val: unknown }) => {
      // The heartbeat sends the negation of the stored value, so the fake must write it back;
      // otherwise every tick would send true.
      if (key === 'timerIdent') store.timerIdent = val as boolean
    }),
  }
  let published: ScreenMetrics | null = null
  const app = createAppObject({
    store: () => store as never,
    getSystemInfo: () => Promise.resolve(device),
    publishSystemInfo: (metrics) => {
      calls.push('publish')
      published = metrics
    },
  })
  // `published` is a getter because the metrics arrive after `setup` has returned; a plain
  // property would stay null.
  return { app, store, calls, published: () => published }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('onLaunch', () => {
  it('publishes the metrics with the fixed header sizes after the sign-in is restored', async () => {
    localStorage.setItem('token', JSON.stringify('t-1'))
    localStorage.setItem('mobile', JSON.stringify('13800138000'))
    const { app, calls, published } = setup()
    app.onLaunch()
    // Asserted before awaiting `ready`: the sign-in is restored synchronously inside `onLaunch`,
    // while publishing waits for the metrics promise.
    expect(calls).toEqual(['setMobile:13800138000', 'setToken:{"token":"t-1"}'])
    await app.ready
    expect(calls.at(-1)).toBe('publish')
    expect(published()).toEqual({ ...device, navigationBarHeight: 44, custom: { width: 88, height: 36 } })
  })
})

describe('initLogin', () => {
  // Without a usable token nothing reaches the store, not even the mobile. With a token but no
  // mobile, an empty mobile is still set first.
  it.each([
    ['no token, a mobile', { mobile: '13800138000' }, []],
    ['an empty token', { token: '', mobile: '13800138000' }, []],
    ['token and mobile', { token: 'abc', mobile: '13800138000' }, ['setMobile:13800138000', 'setToken:{"token":"abc"}']],
    ['a token, no mobile', { token: 'abc' }, ['setMobile:', 'setToken:{"token":"abc"}']],
  ])('%s', (_, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
    const { app, calls } = setup()
    app.initLogin()
    expect(calls).toEqual(expected)
  })
})

describe('heartbeat', () => {
  it('flips timerIdent every second while in the foreground, with one interval only', () => {
    const { app, store } = setup()
    app.onShow()
    for (let i = 0; i < 3; i++) {
      app.onHide()
      app.onShow()
    }
    expect(vi.getTimerCount()).toBe(1)

    vi.advanceTimersByTime(3000)
    expect(store.setStateAttr).toHaveBeenCalledTimes(3)
    // Three ticks flip the flag false, true, false, true; hiding then leaves it at its last value.
    expect(store.timerIdent).toBe(true)

    app.onHide()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(store.setStateAttr).toHaveBeenCalledTimes(3)
    expect(store.timerIdent).toBe(true)
  })
})
