/*
 * Mounts the page host with the real router and checks the frames it draws: tab pages, pushed
 * pages, title bars, scrolling, refreshing and views that fail to load. Each test drives the
 * router or clicks in the page, waits with `settle` or `vi.waitFor` until the lazily imported view
 * is drawn, then compares the DOM with the router's page stack. Router, view loader and tab bar
 * state live in shared modules, so they are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import PageHost from './PageHost.vue'
import { attachInstance, resetRouter, router } from '../router'
import { tabBarState } from '../ui'
import { installViews, type ViewLoader } from '../views'
import type { Route } from '@/pages.config'
import { pageViews } from '@/views'
import LoadFailed from '@/components/load-failed/load-failed.vue'
import { usePage } from '@/app/page'

// The bar heights of 20 and 44 add up to the 64px header the first test expects.
vi.mock('@/app/context', () => ({
  createPageContext: (page: unknown) => ({
    page,
    systemInfo: reactive({ statusBarHeight: 20, navigationBarHeight: 44 }),
    // what the failure state reads
    $store: reactive({ hasLogin: false }),
    whileOnTop: () => false,
  }),
}))

// the real home tab needs the whole app context; a stand-in with a header shows what the frame does
vi.mock('/src/pages/tabbar/home.vue', async () => {
  // The factory is hoisted above the file's imports, so it has to import what it needs itself.
  const { defineComponent, h } = await import('vue')
  const { usePage } = await import('@/app/page')
  const { headerStyle } = await import('@/platform/system')
  const HomeStandIn = defineComponent(() => {
    const page = usePage((ctx) => ({ header: headerStyle(ctx.systemInfo) }))
    return () => h('div', { class: 'home-page' }, [h('header', { class: 'home-page__header', style: page.header }, [h('h1', { class: 'home-page__title' }, 'Lindrel师')])])
  })
  return { default: HomeStandIn }
})

/** The frame has drawn what the router did: the view it asked for has loaded (from disk, not in a tick). */
async function settle() {
  // The first flush lets the host react and ask for its view, the wait covers that import, and the
  // last flush draws the result.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Frames of pages that are kept but not on top stay in the DOM, so counting frames alone would not
 * tell which one the user sees.
 */
const visibleFrames = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.page-frame').filter((frame) => !frame.classes('page-frame--hidden'))

// a host left mounted would build the pages of the next test a second time
enableAutoUnmount(afterEach)

// Some tests install loaders of their own and the first one leaves the tab bar hidden; both are
// undone here.
beforeEach(() => {
  installViews(pageViews, LoadFailed)
  resetRouter()
  tabBarState.visible = true
})
afterEach(() => resetRouter())

describe('page host', () => {
  it('shows a tab page with the tab bar in its fixed order and switches tabs', async () => {
    const wrapper = mount(PageHost)
    await router.reLaunch('/pages/tabbar/home')
    // The view is imported from disk, which can outlast a few ticks, hence a poll with a generous
    // limit.
    await vi.waitFor(() => expect(wrapper.find('.home-page__title').exists()).toBe(true), { timeout: 10_000 })
    expect(wrapper.find('.home-page__title').text()).toBe('Lindrel师')
    expect(wrapper.find('.home-page__header').attributes('style')).toContain('height: 64px')
    expect(wrapper.findAll('.tab-bar__text').map((tab) => tab.text())).toEqual(['首页', '分类', '购物车', '我的'])
    expect(router.getCurrentPages()[0].instance).toHaveProperty('header')

    await wrapper.findAll('.tab-bar__item')[1].trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.category-header__search').exists()).toBe(true), { timeout: 10_000 })
    // Switching tabs leaves one page in the stack, although two frames are mounted.
    expect(router.getCurrentPages().map((page) => page.route)).toEqual(['pages/tabbar/category'])
    // the home tab stays mounted, hidden
    expect(wrapper.findAll('.page-frame')).toHaveLength(2)
    expect(visibleFrames(wrapper).map((frame) => frame.attributes('data-route'))).toEqual(['pages/tabbar/category'])
    expect(wrapper.find('.tab-bar__item--current').text()).toBe('分类')

    // The state is set directly, as `ui.hideTabBar` would; the bar leaves the DOM rather than
    // being hidden by a class.
    tabBarState.visible = false
    await settle()
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
  })

  it('opens a route without a view as a plain page with its title and a back arrow', async () => {
    const wrapper = mount(PageHost)
    await router.reLaunch('/pages/tabbar/home')
    await router.navigateTo('/pagesB/wallet/index')
    await settle()
    const top = wrapper.find('[data-route="pagesB/wallet/index"]')
    expect(top.find('.title-bar__title').text()).toBe('我的钱包')
    expect(top.find('.plain-page__title').text()).toBe('我的钱包')
    // The home tab still lies beneath, but the bar follows the page on top.
    expect(wrapper.find('.tab-bar').exists()).toBe(false)

    await top.find('.title-bar__back').trigger('click')
    await settle()
    expect(router.getCurrentPages().map((page) => page.route)).toEqual(['pages/tabbar/home'])
    expect(wrapper.find('[data-route="pagesB/wallet/index"]').exists()).toBe(false)
  })

  it('gives a root page no back arrow and a page with its own header no title bar', async () => {
    const wrapper = mount(PageHost)
    // Relaunching makes the wallet the only page in the stack, so there is nothing for an arrow to
    // go back to.
    await router.reLaunch('/pagesB/wallet/index')
    await settle()
    expect(wrapper.find('.title-bar__title').text()).toBe('我的钱包')
    expect(wrapper.find('.title-bar__back').exists()).toBe(false)
    await router.navigateTo('/pagesB/public/image-show?title=x')
    await settle()
    const top = '[data-route="pagesB/public/image-show"]'
    await vi.waitFor(() => expect(wrapper.find(`${top} .own-header`).exists()).toBe(true), { timeout: 10_000 })
    // the frame's bar would be the section's own child; the page draws its header inside the scroller
    expect(wrapper.find(`${top} > .title-bar`).exists()).toBe(false)
  })

  it('gives a route meant to draw its own header, but without its page yet, a title bar and a back arrow', async () => {
    // Answering undefined for this one route makes it a route without a view; every other route
    // loads as usual.
    installViews((route) => (route === 'pagesC/set/cutImage/cut' ? undefined : pageViews(route)), LoadFailed)
    const wrapper = mount(PageHost)
    await router.reLaunch('/pages/tabbar/home')
    await router.navigateTo('/pagesC/set/cutImage/cut')
    await settle()
    const top = wrapper.find('[data-route="pagesC/set/cutImage/cut"]')
    expect(top.find('.plain-page .title-bar__title').text()).toBe('Lindrel师')
    await top.find('.title-bar__back').trigger('click')
    await settle()
    expect(router.getCurrentPages().map((page) => page.route)).toEqual(['pages/tabbar/home'])
  })

  it('tells the page of its scroll and when its end is reached, once per arrival, and wraps it in a pull-to-refresh', async () => {
    const wrapper = mount(PageHost)
    await router.reLaunch('/pagesB/wallet/moneyLog')
    await settle()
    const [record] = router.getCurrentPages()
    const page = { onReachBottom: vi.fn(), onPullDownRefresh: vi.fn(), onPageScroll: vi.fn() }
    // Kept to compare by identity later: a rebuilt page would be another element, even with the
    // same markup.
    const plainPage = wrapper.find('.plain-page').element
    // The plain page brings no hooks of its own, so they are attached to the record by hand, after
    // the first draw.
    attachInstance(record, page)
    await settle()
    // the page is not rebuilt when it turns out to refresh
    expect(wrapper.find('.plain-page').element).toBe(plainPage)

    const scroller = wrapper.find('.page-frame__scroller')
    const el = scroller.element as HTMLElement
    // jsdom does no layout and reports 0 for both sizes. With 800 visible of 2000, the end is
    // reached at a scrollTop of 1200.
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    // Setting scrollTop fires no event in jsdom, so the scroll event is triggered separately.
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await scroller.trigger('scroll')
    }
    // At 500 there are still 700px below the visible part, so only the scroll hook runs.
    await scrollTo(500)
    expect(page.onReachBottom).not.toHaveBeenCalled()
    expect(page.onPageScroll).toHaveBeenLastCalledWith({ scrollTop: 500 })
    // 1160 leaves 40px and 1200 leaves none; the two count as one arrival.
    await scrollTo(1160)
    await scrollTo(1200)
    expect(page.onReachBottom).toHaveBeenCalledTimes(1)
    // Moving back to 300 leaves 900px below, which ends the first arrival, so reaching 1200 again
    // counts as a second.
    await scrollTo(300)
    await scrollTo(1200)
    expect(page.onReachBottom).toHaveBeenCalledTimes(2)

    // The hook call and the refreshing flag are checked without waiting, so both have to happen
    // within this call.
    router.startPullDownRefresh()
    expect(page.onPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(record.refreshing).toBe(true)
    router.stopPullDownRefresh()
    expect(record.refreshing).toBe(false)
  })

  describe('a page whose view cannot be fetched', () => {
    const hooks = { onLoad: vi.fn(), onShow: vi.fn() }
    const MineStandIn = defineComponent(() => {
      usePage(() => ({ onLoad: hooks.onLoad, onShow: hooks.onShow }))
      return () => h('div', { class: 'mine-stand-in' }, '我的页面')
    })
    // Read each time the mine loader is called, so setting it to true lets the next attempt
    // succeed without installing the views again.
    let online = false
    const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    /** The mine tab's and the product page's chunks fail while offline; every other view loads as usual. */
    function installFlakyMine() {
      // The flag and the hook mocks are shared by the tests of this block, so they start afresh
      // with each installation.
      online = false
      hooks.onLoad.mockClear()
      hooks.onShow.mockClear()
      const loader: ViewLoader = (route: Route) => {
        if (route === 'pages/tabbar/user') return () => (online ? Promise.resolve({ default: MineStandIn }) : offline())
        // Returns the failing loader itself, so this page fails even after `online` turns true.
        if (route === 'pagesA/product/detail') return offline
        return pageViews(route)
      }
      installViews(loader, LoadFailed)
      vi.spyOn(console, 'warn').mockImplementation(() => {})
    }
    const mineFrame = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-route="pages/tabbar/user"]')

    // The common start: home is opened first, then the mine tab, whose frame must show the failure
    // state with its retry text and nothing of the view.
    async function openMineOffline() {
      installFlakyMine()
      const wrapper = mount(PageHost)
      await router.reLaunch('/pages/tabbar/home')
      await router.switchTab('/pages/tabbar/user')
      await settle()
      expect(mineFrame(wrapper).find('.load-failed').text()).toContain('重新加载')
      expect(mineFrame(wrapper).find('.mine-stand-in').exists()).toBe(false)
      return wrapper
    }

    // Each row is one way to ask for the view again: the button, leaving the tab and returning, or
    // the browser's online event.
    it.each([
      ['on the retry', async (wrapper: ReturnType<typeof mount>) => mineFrame(wrapper).find('.load-failed__button').trigger('click')],
      ['when its tab is shown again', async () => {
        await router.switchTab('/pages/tabbar/home')
        await router.switchTab('/pages/tabbar/user')
      }],
      ['when the browser is back online', async () => void window.dispatchEvent(new Event('online'))],
    ])('shows the failure state and loads the view %s', async (_when, again) => {
      const wrapper = await openMineOffline()
      // Has to come before the trigger, or the new attempt would fail like the first.
      online = true
      await again(wrapper)
      await vi.waitFor(() => expect(mineFrame(wrapper).find('.mine-stand-in').exists()).toBe(true), { timeout: 10_000 })
      expect(mineFrame(wrapper).find('.load-failed').exists()).toBe(false)
      // Once in total, so the failed attempt must not have run the hook; how often onShow ran is
      // left open.
      expect(hooks.onLoad).toHaveBeenCalledTimes(1)
      expect(hooks.onShow).toHaveBeenCalled()
    })

    it('holds no navigation up, and a pushed page with its own header keeps a way back', async () => {
      const wrapper = await openMineOffline()
      await router.navigateTo('/pagesA/product/detail?id=7')
      await settle()
      const product = wrapper.find('[data-route="pagesA/product/detail"]')
      expect(product.find('.load-failed').exists()).toBe(true)
      // The page's own header never arrived, so the way back has to come from the title bar shown
      // with the failure state.
      await product.find('.title-bar__back').trigger('click')
      await settle()
      expect(router.getCurrentPages().map((page) => page.route)).toEqual(['pages/tabbar/user'])
      // `online` is still false here, so the tab returned to keeps its failure state.
      expect(mineFrame(wrapper).find('.load-failed').exists()).toBe(true)
    })

    it('keeps every tab picture loaded, so none turns into a broken one offline', async () => {
      const wrapper = mount(PageHost)
      await router.reLaunch('/pages/tabbar/home')
      await settle()
      const sources = wrapper.findAll('.tab-bar__icon').map((icon) => icon.attributes('src'))
      // Four tabs with two pictures each, plain and current: both are in the DOM at once, so
      // switching needs no new download.
      expect(sources).toHaveLength(8)
      expect(sources).toContain('/static/tabbar/tab-user.png')
      expect(sources).toContain('/static/tabbar/tab-user-current.png')
    })
  })
})
