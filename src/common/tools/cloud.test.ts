/*
 * Checks the cloud channel against injected fakes, so that a single mocked answer decides which
 * path a request takes. An answer's code leads to a plain result, a sign-out or a disabled-account
 * exit, while its status and the cache option decide whether a later call is made at all. Fake
 * timers control both the delayed trip home and the age of cached entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CloudAnswer } from '@/platform/cloud'
import { createCloudChannel, functionNameOf } from './cloud'

/**
 * The answer is the whole envelope, with the payload under result. callFunction repeats it for
 * each call until a test swaps the mock, which is why deps is returned beside the channel.
 */
function setup(answer: CloudAnswer = { result: { code: 0, data: [] } }) {
  const deps = {
    callFunction: vi.fn().mockResolvedValue(answer),
    store: { setStateAttr: vi.fn(), logout: vi.fn() },
    msg: vi.fn(),
    switchTab: vi.fn(),
    defaultFunction: 'mix-common',
  }
  return { deps, channel: createCloudChannel(deps) }
}

describe('cloud channel', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // notice and search have no function of their own and fall back to the default passed as second
  // argument; payment and order share one.
  it.each([
    ['notice', 'mix-common'],
    ['search', 'mix-common'],
    ['payment', 'mix-order'],
    ['order', 'mix-order'],
    ['user', 'mix-user'],
    ['smsCode', 'mix-sms'],
    ['address', 'mix-address'],
    ['live', 'mix-live'],
    ['coupon', 'mix-coupon'],
  ])('sends module %s to %s', (module, name) => {
    expect(functionNameOf(module, 'mix-common')).toBe(name)
  })

  it('sends the module, operation and data and hands back the result', async () => {
    const { deps, channel } = setup({ result: { code: 0, data: ['n1'] } })
    await expect(channel.request('notice', 'getList')).resolves.toEqual({ code: 0, data: ['n1'] })
    expect(deps.callFunction).toHaveBeenCalledWith('mix-common', { module: 'notice', operation: 'getList', data: {} })
    expect(deps.store.logout).not.toHaveBeenCalled()
  })

  it('copies openExamine into the store', async () => {
    const { deps, channel } = setup({ result: { code: 0, openExamine: true } })
    await channel.request('user', 'getInfo')
    expect(deps.store.setStateAttr).toHaveBeenCalledWith({ key: 'openExamine', val: true })
  })

  // A missing result is not a failure: the promise resolves to undefined, so callers must allow
  // for that.
  it('succeeds with nothing when the function returned nothing', async () => {
    const { channel } = setup({})
    await expect(channel.request('notice', 'getList')).resolves.toBeUndefined()
  })

  it.each([30201, 30202, 30203, 30204])('signs out on an expired sign-in (%i)', async (code) => {
    const { deps, channel } = setup({ result: { code } })
    await expect(channel.request('notice', 'getList')).rejects.toThrow('无效的登录信息')
    expect(deps.msg).toHaveBeenCalledWith('登录信息已过期，请重新登录')
    expect(deps.store.logout).toHaveBeenCalledTimes(1)
    // Two seconds is well past the 1200 ms that a disabled account waits before going home, so no
    // such trip is pending here.
    vi.advanceTimersByTime(2000)
    expect(deps.switchTab).not.toHaveBeenCalled()
  })

  // The second column says whether logout is expected. The two login operations skip it, yet the
  // toast, the rejection and the delayed trip home happen in all three rows.
  it.each([
    ['getList', true],
    ['login', false],
    ['loginByWeixin', false],
  ])('on a disabled account (operation %s) signs out: %s, and goes home after 1200 ms', async (operation, signsOut) => {
    const { deps, channel } = setup({ result: { code: 10001 } })
    await expect(channel.request('user', operation)).rejects.toThrow('用户被禁用')
    expect(deps.msg).toHaveBeenCalledWith('用户已被禁用，请联系客服处理')
    expect(deps.store.logout).toHaveBeenCalledTimes(signsOut ? 1 : 0)
    vi.advanceTimersByTime(1199)
    expect(deps.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.switchTab).toHaveBeenCalledWith('/pages/tabbar/home')
  })

  it('hands on a failed call without toast or sign-out', async () => {
    const { deps, channel } = setup()
    deps.callFunction.mockRejectedValue(new Error('Network Error'))
    await expect(channel.request('notice', 'getList')).rejects.toThrow('Network Error')
    expect(deps.msg).not.toHaveBeenCalled()
    expect(deps.store.logout).not.toHaveBeenCalled()
  })

  it('serves cached calls of one module and operation from one entry, whatever the data', async () => {
    const { deps, channel } = setup({ result: { code: 0, status: 1, data: 'first' } })
    await channel.request('notice', 'getList', { page: 1 }, { cache: 60 })
    // With the mock changed, a repeated call would show up as 'second'. Page 2 receives page 1's
    // answer, so cache suits only calls whose data does not change the result.
    deps.callFunction.mockResolvedValue({ result: { code: 0, status: 1, data: 'second' } })
    await expect(channel.request('notice', 'getList', { page: 2 }, { cache: 60 })).resolves.toMatchObject({ data: 'first' })
    expect(deps.callFunction).toHaveBeenCalledTimes(1)
    // another operation has its own entry
    await channel.request('notice', 'getDetail', {}, { cache: 60 })
    expect(deps.callFunction).toHaveBeenCalledTimes(2)
  })

  it('calls again when the cached entry has status 0, has expired, or caching is off', async () => {
    const { deps, channel } = setup({ result: { code: 0, status: 0 } })
    await channel.request('notice', 'getList', {}, { cache: 60 })
    await channel.request('notice', 'getList', {}, { cache: 60 })
    expect(deps.callFunction).toHaveBeenCalledTimes(2)

    deps.callFunction.mockResolvedValue({ result: { code: 0, status: 1 } })
    await channel.request('search', 'update', {}, { cache: 1 })
    // cache counts in seconds, and an entry aged exactly 1000 ms is already stale under cache: 1.
    // Both calls therefore go out, taking the total from 2 to 4.
    vi.advanceTimersByTime(1000)
    await channel.request('search', 'update', {}, { cache: 1 })
    expect(deps.callFunction).toHaveBeenCalledTimes(4)

    // The clock has not moved since the previous call, so only cache: 0 can be what forces this
    // fifth one.
    await channel.request('search', 'update', {}, { cache: 0 })
    expect(deps.callFunction).toHaveBeenCalledTimes(5)
  })

  it('does not cache a failure', async () => {
    // status 1 would make the answer cacheable by itself; the failing code must keep it out, or
    // the retry below would be served the stored failure.
    const { deps, channel } = setup({ result: { code: 30201, status: 1 } })
    await expect(channel.request('user', 'getInfo', {}, { cache: 60 })).rejects.toThrow()
    deps.callFunction.mockResolvedValue({ result: { code: 0, status: 1 } })
    await expect(channel.request('user', 'getInfo', {}, { cache: 60 })).resolves.toEqual({ code: 0, status: 1 })
  })
})
