import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import PageHost from './PageHost.vue'
import { attachInstance, resetRouter, router } from '../router'
import { tabBarState } from '../ui'
import { installViews } from '../views'
import { pageViews } from '@/app/views'

vi.mock('@/app/context', () => ({
  createPageContext: (page: unknown) => ({ page, systemInfo: reactive({ statusBarHeight: 20, navigationBarHeight: 44 }) }),
}))

// the real home tab needs the whole app context; a stand-in with a header shows what the frame does
vi.mock('/src/pages/tabbar/home.vue', async () => {
  const { defineComponent, h } = await import('vue')
  const { usePage } = await import('@/app/page')
  const { headerStyle } = await import('@/platform/system')
  const HomeStandIn = defineComponent(() => {
    const page = usePage((ctx) => ({ header: headerStyle(ctx.systemInfo) }))
    return () => h('div', { class: 'home-page' }, [h('header', { class: 'home-page__header', style: page.header }, [h('h1', { class: 'home-page__title' }, 'Lindrel师')])])
  })
  return { default: HomeStandIn }
})

async function settle() {
  // lazy page chunks resolve over a few ticks
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

const visibleFrames = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.page-frame').filter((frame) => !frame.classes('page-frame--hidden'))

beforeEach(() => {
  installViews(pageViews)
  resetRouter()
  tabBarState.visible = true
})
afterEach(() => resetRouter())

describe('page host', () => {
  it('shows a tab page with the tab bar in its fixed order and switches tabs', async () => {
    const wrapper = mount(PageHost)
    await router.reLaunch('/pages/tabbar/home')
    await vi.waitFor(() => expect(wrapper.find('.home-page__title').exists()).toBe(true), { timeout: 10_000 })
    expect(wrapper.find('.home-page__title').text()).toBe('Lindrel师')
    expect(wrapper.find('.home-page__header').attributes('style')).toContain('height: 64px')
    expect(wrapper.findAll('.tab-bar__text').map((tab) => tab.text())).toEqual(['首页', '分类', '购物车', '我的'])
    expect(router.getCurrentPages()[0].instance).toHaveProperty('header')

    await wrapper.findAll('.tab-bar__item')[1].trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.category-header__search').exists()).toBe(true), { timeout: 10_000 })
    expect(router.getCurrentPages().map((page) => page.route)).toEqual(['pages/tabbar/category'])
    // the home tab stays mounted, hidden
    expect(wrapper.findAll('.page-frame')).toHaveLength(2)
    expect(visibleFrames(wrapper).map((frame) => frame.attributes('data-route'))).toEqual(['pages/tabbar/category'])
    expect(wrapper.find('.tab-bar__item--current').text()).toBe('分类')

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
    expect(wrapper.find('.tab-bar').exists()).toBe(false)

    await top.find('.title-bar__back').trigger('click')
    await settle()
    expect(router.getCurrentPages().map((page) => page.route)).toEqual(['pages/tabbar/home'])
    expect(wrapper.find('[data-route="pagesB/wallet/index"]').exists()).toBe(false)
  })

  it('gives a root page no back arrow and a page with its own header no title bar', async () => {
    const wrapper = mount(PageHost)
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
    installViews((route) => (route === 'pagesC/set/cutImage/cut' ? undefined : pageViews(route)))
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
    const plainPage = wrapper.find('.plain-page').element
    attachInstance(record, page)
    await settle()
    // the page is not rebuilt when it turns out to refresh
    expect(wrapper.find('.plain-page').element).toBe(plainPage)

    const scroller = wrapper.find('.page-frame__scroller')
    const el = scroller.element as HTMLElement
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await scroller.trigger('scroll')
    }
    await scrollTo(500)
    expect(page.onReachBottom).not.toHaveBeenCalled()
    expect(page.onPageScroll).toHaveBeenLastCalledWith({ scrollTop: 500 })
    await scrollTo(1160)
    await scrollTo(1200)
    expect(page.onReachBottom).toHaveBeenCalledTimes(1)
    await scrollTo(300)
    await scrollTo(1200)
    expect(page.onReachBottom).toHaveBeenCalledTimes(2)

    router.startPullDownRefresh()
    expect(page.onPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(record.refreshing).toBe(true)
    router.stopPullDownRefresh()
    expect(record.refreshing).toBe(false)
  })
})
