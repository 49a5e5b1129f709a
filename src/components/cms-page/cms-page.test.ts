import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { CmsModule } from '@/types'
import CmsPage from './cms-page.vue'

/**
 * `vi.mock` is lifted above the imports, so the counter its factory uses is created through
 * `vi.hoisted` to be there in time.
 */
const renders = vi.hoisted(() => ({ count: 0 }))

// stand-ins for the template kinds, so the page body is tested on its own
vi.mock('./template-views', async () => {
  const { defineComponent, h } = await import('vue')
  const { TEMPLATE_KINDS, matchTemplate, templateProps } = await import('./cms-template')
  const standIn = (code: string) =>
    defineComponent({
      props: { model: { type: Object, default: undefined }, bgColor: { type: String, default: undefined } },
      setup: (props) => () => {
        // Counted in the render function rather than in setup, so a kept component that renders
        // again is counted too.
        renders.count += 1
        return h('div', { class: 'kind', 'data-code': code, 'data-bg': props.bgColor ?? '' })
      },
    })
  type Code = keyof typeof TEMPLATE_KINDS
  // Built once, one component per code. A new component on each dispatch would make Vue remount
  // every module, and the reload tests below would fail.
  const views = Object.fromEntries(Object.keys(TEMPLATE_KINDS).map((code) => [code, standIn(code)])) as Record<Code, ReturnType<typeof standIn>>
  return {
    modulesReady: () => true,
    prepareModules: async () => {},
    prefetchKinds: () => {},
    dispatch: (item: CmsModule, pageType: string, bgColor: string) => {
      const code = matchTemplate(item.templateCode, pageType)
      return code ? { view: views[code], props: templateProps(code, item, bgColor) } : null
    },
  }
})

const mod = (templateCode: string, moduleId = 1): CmsModule => ({ templateCode, templateVariable: {}, moduleId })
const kinds = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.kind').map((k) => k.attributes('data-code'))

/** Mounts the page body and waits until the kinds' map has loaded and drawn the first module. */
async function mountPage(props: Record<string, unknown>) {
  const wrapper = mount(CmsPage, { props })
  await vi.waitFor(() => expect(wrapper.find('.kind').exists()).toBe(true))
  return wrapper
}

describe('cms-page', () => {
  it('shows only the background for an empty list', () => {
    const wrapper = mount(CmsPage, { props: { bgColor: '#f7f7f7' } })
    expect(wrapper.find('.cms-page').attributes('style')).toContain('background-color: #f7f7f7')
    expect(wrapper.findAll('.cms-template')).toHaveLength(0)
  })

  it('shows the entrance on home pages only, and nothing for unknown codes without disturbing neighbours', async () => {
    const moduleList = [mod('banner'), mod('entrance', 2), mod('Banner', 3), mod('video', 4), mod('content', 5)]
    const home = await mountPage({ moduleList, pageType: 'home' })
    // All five modules get a `.cms-template` element, but only three contain a kind: "Banner" and
    // "video" match nothing and leave theirs empty.
    await vi.waitFor(() => expect(home.findAll('.cms-template')).toHaveLength(5))
    expect(kinds(home)).toEqual(['banner', 'entrance', 'content'])
    const other = await mountPage({ moduleList })
    await vi.waitFor(() => expect(other.findAll('.cms-template')).toHaveLength(5))
    expect(kinds(other)).toEqual(['banner', 'content'])
  })

  it('hands the page background to the package kind only', async () => {
    const wrapper = await mountPage({ moduleList: [mod('single-big-package'), mod('banner', 2)], bgColor: '#eeeeee' })
    expect(wrapper.findAll('.kind').map((k) => k.attributes('data-bg'))).toEqual(['#eeeeee', ''])
  })

  it('keeps the component of an unchanged module across a reload and replaces a changed one', async () => {
    const first = [mod('banner'), { ...mod('notice', 2), templateVariable: { notices: [{ title: 'a' }] } }]
    const wrapper = await mountPage({ moduleList: first })
    const [banner, notice] = wrapper.findAll('.kind').map((k) => k.element)
    // The banner is a new object with equal content, so it can only be kept by comparing content,
    // not references.
    await wrapper.setProps({ moduleList: [mod('banner'), { ...mod('notice', 2), templateVariable: { notices: [{ title: 'b' }] } }] })
    await flushPromises()
    const [bannerAfter, noticeAfter] = wrapper.findAll('.kind').map((k) => k.element)
    // The same DOM element shows that the component was kept and not mounted again.
    expect(bannerAfter).toBe(banner)
    expect(noticeAfter).not.toBe(notice)
  })

  it('paints the banner the page opens with before it draws the rest, and then says the first screen is there', async () => {
    const banner = { ...mod('banner', 2), templateVariable: { images: [{ image: 'a.jpg' }] } }
    // 14 modules in all, with the banner at position 1: the notice before it shows no picture and
    // does not stop it from being the opening one.
    const moduleList = [mod('notice'), banner, ...Array.from({ length: 12 }, (_, i) => mod('content', i + 3))]
    const wrapper = mount(CmsPage, { props: { moduleList, pageType: 'home' } })
    await nextTick()
    // After one tick only the modules up to and including the banner are drawn, 2 of 14.
    expect(kinds(wrapper)).toEqual(['notice', 'banner'])
    expect(wrapper.emitted('drawn')).toBeUndefined()
    await vi.waitFor(() => expect(wrapper.findAll('.kind')).toHaveLength(14))
    expect(wrapper.emitted('drawn')).toHaveLength(1)
    await wrapper.setProps({ moduleList: moduleList.slice(0, 3) })
    await flushPromises()
    // A later list must not announce the first screen a second time.
    expect(wrapper.emitted('drawn')).toHaveLength(1)
  })

  it('renders only the changed module again when a reload changes one of sixty', async () => {
    const codes = ['banner', 'notice', 'product-scroll', 'content', 'single-big-package', 'tiny-image']
    const modules: CmsModule[] = Array.from({ length: 60 }, (_, i) => ({ ...mod(codes[i % codes.length], i), templateVariable: { n: i } }))
    const wrapper = await mountPage({ moduleList: modules })
    await vi.waitFor(() => expect(wrapper.findAll('.kind')).toHaveLength(60))
    // Clears the renders of the first drawing, so only those of the reload are counted.
    renders.count = 0
    // The clone makes all sixty modules new objects; 59 of them still have equal content and must
    // not render.
    const reloaded = structuredClone(modules)
    reloaded[17].templateVariable = { n: 'changed' }
    await wrapper.setProps({ moduleList: reloaded })
    await flushPromises()
    expect(renders.count).toBe(1)
  })
})
