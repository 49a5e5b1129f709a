/*
 * Checks how `lazyComponent` recovers when its loader fails, both offline and online. The
 * browser's connection state is faked through a spy on `navigator.onLine`, and a mocked loader
 * counts the attempts. Offline, the next attempt waits for the online event; online, attempts are
 * repeated over time until they run out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { lazyComponent } from './views'

const Shown = { render: () => h('p', 'drawn') }
const offline = () => vi.spyOn(navigator, 'onLine', 'get')
/**
 * Wraps the component in a parent element and lets a test pass an error handler, which receives
 * what Vue would otherwise report itself.
 */
const host = (lazy: ReturnType<typeof lazyComponent>, errorHandler?: (error: unknown) => void) =>
  mount({ render: () => h('div', [h(lazy)]) }, { global: { config: { errorHandler } } })

describe('a lazily loaded component', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('fetched while offline is drawn once the browser is back online, without an error', async () => {
    const onLine = offline().mockReturnValue(false)
    const errors = vi.spyOn(console, 'error')
    // Fails the first time and succeeds from then on, so a second call is enough to draw the
    // component.
    const loader = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(Shown)
    const wrapper = host(lazyComponent(loader))
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(1))
    await nextTick()
    expect(wrapper.text()).toBe('')

    // The state is changed before the event, so code that reads `onLine` on hearing it already
    // sees true.
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(wrapper.text()).toBe('drawn'))
    expect(loader).toHaveBeenCalledTimes(2)
    expect(errors).not.toHaveBeenCalled()
  })

  it('fetched online tries a few times more, then gives up', async () => {
    vi.useFakeTimers()
    offline().mockReturnValue(true)
    const reported = vi.fn()
    const loader = vi.fn().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'))
    host(lazyComponent(loader), reported)
    // Fake time covers the pauses between attempts without really waiting ten seconds.
    await vi.advanceTimersByTimeAsync(10_000)
    // The first attempt and three more; the error is reported once at the end, not per attempt.
    expect(loader).toHaveBeenCalledTimes(4)
    expect(reported).toHaveBeenCalledTimes(1)
  })
})
