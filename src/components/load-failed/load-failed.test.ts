/*
 * Mounts the failure state against the real router and store and checks when it emits `action`
 * unasked. That takes a failure while signed out, a sign-in, and the page being in front again.
 * With a page's own action, or after a failure while signed in, it leaves the action to a tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { markLoaded, resetRouter, router, type PageRecord } from '@/platform/router'
import { PAGE_RECORD } from '@/platform/view/page-record'
import { useStore } from '@/store'
import LoadFailed from './load-failed.vue'

// Unmounts each wrapper after its test, so an old failure state cannot react to the next test's
// navigation or sign-in.
enableAutoUnmount(afterEach)

// the sign-in itself, without the refreshes that follow it
const signIn = () => useStore().$patch({ token: 'T', hasLogin: true })

/** Opens a route; the page host is absent here, so each page is marked loaded by hand. */
async function open(url: Parameters<typeof router.navigateTo>[0]): Promise<PageRecord> {
  // The opened page is the last in the stack, but only once the navigation has finished, hence the
  // await before reading it.
  await router.navigateTo(url)
  const pages = router.getCurrentPages()
  const record = pages[pages.length - 1]
  markLoaded(record)
  return record
}

describe('failure state', () => {
  beforeEach(async () => {
    // Each test gets its own store, so a sign-in patched in by one is not held by the next; it
    // must be active before `useStore` is called.
    setActivePinia(createPinia())
    resetRouter()
    await router.reLaunch('/pages/tabbar/user')
    markLoaded(router.getCurrentPages()[0])
  })
  afterEach(() => resetRouter())

  async function failSignedOut(props: Record<string, string> = {}) {
    const list = await open('/pagesB/order/afterSales/salesList')
    // The provided record ties the component to the list page, not to whichever page is in front.
    // It is mounted before the sign-in, so it counts as failed while signed out.
    const failed = mount(LoadFailed, { props, global: { provide: { [PAGE_RECORD]: list } } })
    // the list's 401 opened the login page over it; the shopper signs in and comes back
    await open('/pages/auth/login')
    signIn()
    // Lets reactions to the sign-in run while the login page still covers the list, so the caller
    // can tell that nothing was emitted too early.
    await flushPromises()
    return failed
  }

  it('loads again once the shopper is back on the page signed in, not before', async () => {
    const failed = await failSignedOut()
    expect(failed.emitted('action')).toBeUndefined()
    await router.navigateBack()
    await flushPromises()
    expect(failed.emitted('action')).toHaveLength(1)
  })

  it('never runs a page\'s own action by itself', async () => {
    const failed = await failSignedOut({ text: '套餐不存在', actionText: '返回' })
    await router.navigateBack()
    await flushPromises()
    expect(failed.emitted('action')).toBeUndefined()
  })

  it('waits for a tap when it failed while signed in', async () => {
    signIn()
    const list = await open('/pagesB/order/afterSales/salesList')
    const failed = mount(LoadFailed, { global: { provide: { [PAGE_RECORD]: list } } })
    // Leaving and coming back repeats the trip of the first test; the only difference is that the
    // shopper was already signed in when the load failed.
    await open('/pagesB/order/afterSales/salesDetail?id=1')
    await router.navigateBack()
    await flushPromises()
    expect(failed.emitted('action')).toBeUndefined()
    await failed.find('button').trigger('click')
    expect(failed.emitted('action')).toHaveLength(1)
  })
})
