/*
 * Checks that a sign-in posts one device record, and only after a true `loginLog` event. Each case
 * arms a listener on a fresh context, announces through the event bus and reads the calls of the
 * log request. The armed listener is kept at module level and so outlives a context; a true
 * announcement removes it and clears that state before the next case.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeContext, type FakeContext } from '@/test/fake-context'
import { armLoginLog } from './login-log'

const signedIn = (mobile = '13800138000') => createFakeContext({ store: { mobile } })

/** The store's announcement, then the network-type answer. */
async function announce(ctx: FakeContext, value: boolean) {
  ctx.events.emit('loginLog', value)
  // The post waits for the network type, a promise, so it has not gone out yet when `emit`
  // returns.
  await flushPromises()
}

describe('login log', () => {
  it('posts once, with the member stored at the event and the screen metrics', async () => {
    const ctx = signedIn()
    ctx.storage.set('userInfo', { id: 1, phone: '13800000000' })
    armLoginLog(ctx)
    // Member 1 was stored before arming; finding 7 in the entry proves that the id is read at the
    // event.
    ctx.storage.set('userInfo', { id: 7, phone: '13800138000' })

    await announce(ctx, true)
    await announce(ctx, true)

    expect(ctx.api.app.loginLog).toHaveBeenCalledTimes(1)
    const entry = ctx.api.app.loginLog.mock.calls[0][0]
    expect(entry).toMatchObject({
      phone: '13800138000',
      userId: 7,
      systems: 'Android 14',
      statusBarHeight: 24,
      navigationBarHeight: 44,
      custom: { width: 88, height: 36 },
    })
  })

  it('waits for a true announcement', async () => {
    const ctx = signedIn()
    armLoginLog(ctx)
    await announce(ctx, false)
    expect(ctx.api.app.loginLog).not.toHaveBeenCalled()
    await announce(ctx, true)
    expect(ctx.api.app.loginLog).toHaveBeenCalledTimes(1)
  })

  it('posts one log per sign-in when a sign-in is armed twice before the member arrives', async () => {
    const ctx = signedIn()
    armLoginLog(ctx)
    // Arming again takes the earlier listener off the bus, so one announcement finds one listener.
    armLoginLog(ctx)
    await announce(ctx, true)
    expect(ctx.api.app.loginLog).toHaveBeenCalledTimes(1)

    // signing out and in again in one run posts exactly one more
    armLoginLog(ctx)
    await announce(ctx, true)
    await announce(ctx, true)
    expect(ctx.api.app.loginLog).toHaveBeenCalledTimes(2)
  })

  // A type of "unknown" gives way to `effectiveType`; with no connection object at all, `internet`
  // is left unset.
  it.each([
    [{ type: 'wifi' }, 'wifi'],
    [{ type: 'unknown', effectiveType: '4g' }, '4g'],
    [undefined, undefined],
  ])('sends the network type %o as %s', async (connection, internet) => {
    // `navigator` is shared by the cases, and only a configurable property can be deleted again
    // below.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
    const ctx = signedIn()
    armLoginLog(ctx)
    await announce(ctx, true)
    expect(ctx.api.app.loginLog.mock.calls[0][0].internet).toBe(internet)
    Reflect.deleteProperty(navigator, 'connection')
  })

  it('ignores a failed post', async () => {
    const ctx = signedIn()
    // The listener starts the post without awaiting it, so `postLoginLog` has to catch the
    // rejection itself.
    ctx.api.app.loginLog.mockRejectedValue(new Error('offline'))
    armLoginLog(ctx)
    await expect(announce(ctx, true)).resolves.toBeUndefined()
  })
})
