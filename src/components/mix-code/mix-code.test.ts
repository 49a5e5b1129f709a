/*
 * Runs the code sender under fake timers with a fake API, checking when it sends, how its
 * countdown blocks further sends and what remains after disposal. Each test builds its own context
 * and props, so request counts and toasts start from zero. The countdown starts after a successful
 * answer, so tests await the send before they advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { createFakeContext, failResponse, type FakeContext } from '@/test/fake-context'
import { createMixCode, type MixCodeProps } from './mix-code'

const MOBILE = '13800138000'

function build(initial: Partial<MixCodeProps> = {}) {
  const ctx = createFakeContext()
  // Reactive, so a test can change the number after creation as a host's field would. The default
  // kind '3' sends nothing by itself, which leaves every request to the test's own calls.
  const props = reactive<MixCodeProps>({ mobile: MOBILE, codeType: '3', ...initial })
  const code = createMixCode(ctx, props)
  return { ctx, props, code }
}

const toasts = (ctx: FakeContext) => ctx.ui.toasts.map((toast) => toast.title)
const send = (ctx: FakeContext) => ctx.api.account.sendCaptchaByType

describe('mix-code', () => {
  // The clock has to be faked before a countdown starts, or advancing it would not move that
  // countdown.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Kinds '1' and '2' send as soon as the control is created, while '3' and '4' wait for a tap.
  it.each([
    ['1', 1],
    ['2', 1],
    ['3', 0],
    ['4', 0],
  ])('code kind %s sends on creation %i time(s)', async (codeType, times) => {
    const { ctx, code } = build({ codeType })
    code.onCreated()
    await flushPromises()
    expect(send(ctx)).toHaveBeenCalledTimes(times)
    if (times) expect(send(ctx)).toHaveBeenCalledWith({ mobile: MOBILE, type: codeType })
  })

  it('a kind "2" host whose number field is still empty sends nothing on creation', async () => {
    const { ctx, code } = build({ codeType: '2', mobile: '' })
    code.onCreated()
    await flushPromises()
    expect(send(ctx)).not.toHaveBeenCalled()
    expect(ctx.ui.toasts).toEqual([])
  })

  it('counts down from 59 after a success and is free again 59 seconds later', async () => {
    const { ctx, code } = build()
    await code.sendCode()
    expect(toasts(ctx)).toEqual(['验证码发送成功'])
    expect(code.state.timeDown).toBe(59)
    expect(code.label.value).toBe('(59s) 重新获取 ')

    // The countdown starts at 59, so 58 seconds leave 1, and one more second brings it to 0 and
    // the first label back.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(code.label.value).toBe('(1s) 重新获取 ')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(code.state.timeDown).toBe(0)
    expect(code.label.value).toBe('获取验证码')

    await code.sendCode()
    expect(send(ctx)).toHaveBeenCalledTimes(2)
  })

  it('ignores taps during the countdown, also with a changed number', async () => {
    const { ctx, props, code } = build()
    await code.sendCode()
    // The countdown belongs to the control and not to the number, so a new number does not lift
    // it. After 30 seconds it still has 29 to run, and the third tap is dropped as well.
    props.mobile = '13900139000'
    await code.sendCode()
    await vi.advanceTimersByTimeAsync(30_000)
    await code.sendCode()
    expect(send(ctx)).toHaveBeenCalledTimes(1)
  })

  it('does nothing with an empty number and says so for a malformed one', async () => {
    const empty = build({ mobile: '' })
    await empty.code.sendCode()
    expect(send(empty.ctx)).not.toHaveBeenCalled()
    expect(empty.ctx.ui.toasts).toEqual([])

    // An empty field is passed over silently, but a number of the wrong form gets a message;
    // neither reaches the API.
    const bad = build({ mobile: '12345' })
    await bad.code.sendCode()
    expect(send(bad.ctx)).not.toHaveBeenCalled()
    expect(toasts(bad.ctx)).toEqual(['手机号码格式不正确'])
  })

  it('shows loading while asking and sends one code for three quick taps', async () => {
    const { ctx, code } = build()
    // Assigned inside the promise's executor, which runs as soon as the request is made, so
    // `answer` exists only after `sendCode` has reached the API.
    let answer!: () => void
    send(ctx).mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({ data: { code: 200, message: '', data: null }, statusCode: 200, header: {} }))),
    )
    const first = code.sendCode()
    // Read before anything is awaited: the flag has to be up at once, since it is what holds back
    // the two taps that follow.
    expect(code.state.loading).toBe(true)
    await code.sendCode()
    await code.sendCode()
    expect(send(ctx)).toHaveBeenCalledTimes(1)
    answer()
    await first
    expect(code.state.loading).toBe(false)
    expect(toasts(ctx)).toEqual(['验证码发送成功'])
  })

  it('may send again at once after a failed request', async () => {
    const { ctx, code } = build()
    let fail!: () => void
    send(ctx).mockImplementationOnce(() => new Promise((_, reject) => (fail = () => reject(new Error('timeout')))))
    const first = code.sendCode()
    // Dropped because the first request is still pending. The final count of 2 is therefore the
    // failed request plus the retry, with no wait between them.
    void code.sendCode()
    fail()
    await first
    await code.sendCode()
    expect(send(ctx)).toHaveBeenCalledTimes(2)
  })

  it('a refused request leaves the control idle without a message of its own', async () => {
    const { ctx, code } = build()
    send(ctx).mockRejectedValueOnce(failResponse(300, '发送太频繁'))
    await code.sendCode()
    expect(code.state.loading).toBe(false)
    // Still the initial empty string and not 0, which shows that no countdown was started, as
    // opposed to one that ran out.
    expect(code.state.timeDown).toBe('')
    expect(ctx.ui.toasts).toEqual([])
    await code.sendCode()
    expect(send(ctx)).toHaveBeenCalledTimes(2)
  })

  it('stops its countdown when destroyed', async () => {
    const { code } = build()
    await code.sendCode()
    code.dispose()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(code.state.timeDown).toBe(59)
    // A frozen number alone could hide a timer that still ticks, so the count confirms that the
    // timer itself was cleared.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown when the answer arrives after it was destroyed', async () => {
    const { code } = build()
    // Not awaited, so that disposal falls between the request and its answer. The success that
    // follows must not start a timer which nobody would clear.
    const sending = code.sendCode()
    code.dispose()
    await sending
    expect(code.state.timeDown).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })
})
