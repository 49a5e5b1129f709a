/*
 * Walks the two privacy dialogs through their buttons, with a fake context for storage and
 * navigation and a spy in place of the real quit. Each test starts from a fresh `build()`, because
 * the dialogs change one shared state object as they go.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeContext } from '@/test/fake-context'
import { createPrivacyPop } from './brisko-privacy-pop'

function build() {
  const ctx = createFakeContext()
  const quit = vi.fn()
  return { ctx, quit, pop: createPrivacyPop(ctx, quit) }
}

describe('privacy consent', () => {
  it('opens at once and stores the agreement on "同意"', () => {
    const { ctx, pop } = build()
    expect(pop.state.showConsent).toBe(true)
    pop.agree()
    expect(pop.state.showConsent).toBe(false)
    expect(ctx.storage.get('privacyAgreementFlag')).toBe(true)
  })

  it('asks again on "不同意"; "去同意" goes back to the consent, "暂不" quits', () => {
    const { ctx, pop, quit } = build()
    pop.refuse()
    // The consent stays open under the second dialog, so going back only has to close the upper
    // one.
    expect(pop.state).toEqual({ showConsent: true, showRetry: true })
    pop.backToConsent()
    expect(pop.state).toEqual({ showConsent: true, showRetry: false })
    pop.refuse()
    pop.quit()
    expect(quit).toHaveBeenCalledTimes(1)
    // Neither refusing nor quitting writes the flag, so storage still answers as for a key never
    // set.
    expect(ctx.storage.get('privacyAgreementFlag')).toBe('')
  })

  it('opens the agreement and the policy and stays open below them', () => {
    vi.useFakeTimers()
    const { ctx, pop } = build()
    pop.openUserAgreement()
    // past the navigation throttle
    vi.advanceTimersByTime(350)
    pop.openPrivacyPolicy()
    vi.useRealTimers()
    expect(ctx.router.trail()).toEqual([
      'navigateTo /pagesA/secondPage/secondPage?templateId=100021',
      'navigateTo /pagesA/secondPage/secondPage?templateId=100022',
    ])
    expect(pop.state.showConsent).toBe(true)
  })
})
