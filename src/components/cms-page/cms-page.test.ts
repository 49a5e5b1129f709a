import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CmsModule } from '@/types'
import CmsPage from './cms-page.vue'

// stand-ins for the template kinds, so the page body is tested on its own
vi.mock('./template-views', async () => {
  const { defineComponent, h } = await import('vue')
  const { TEMPLATE_KINDS } = await import('./cms-template')
  const standIn = (code: string) =>
    defineComponent({
      props: { model: { type: Object, default: undefined }, bgColor: { type: String, default: undefined } },
      setup: (props) => () => h('div', { class: 'kind', 'data-code': code, 'data-bg': props.bgColor ?? '' }),
    })
  return { TEMPLATE_VIEWS: Object.fromEntries(Object.keys(TEMPLATE_KINDS).map((code) => [code, standIn(code)])) }
})

const mod = (templateCode: string, moduleId = 1): CmsModule => ({ templateCode, templateVariable: {}, moduleId })
const kinds = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.kind').map((k) => k.attributes('data-code'))

describe('cms-page', () => {
  it('shows only the background for an empty list', () => {
    const wrapper = mount(CmsPage, { props: { bgColor: '#f7f7f7' } })
    expect(wrapper.find('.cms-page').attributes('style')).toContain('background-color: #f7f7f7')
    expect(wrapper.findAll('.cms-template')).toHaveLength(0)
  })

  it('shows the entrance on home pages only, and nothing for unknown codes without disturbing neighbours', async () => {
    const moduleList = [mod('banner'), mod('entrance', 2), mod('Banner', 3), mod('video', 4), mod('content', 5)]
    const home = mount(CmsPage, { props: { moduleList, pageType: 'home' } })
    await flushPromises()
    expect(kinds(home)).toEqual(['banner', 'entrance', 'content'])
    expect(home.findAll('.cms-template')).toHaveLength(5)
    const other = mount(CmsPage, { props: { moduleList } })
    await flushPromises()
    expect(kinds(other)).toEqual(['banner', 'content'])
  })

  it('hands the page background to the package kind only', async () => {
    const wrapper = mount(CmsPage, { props: { moduleList: [mod('single-big-package'), mod('banner', 2)], bgColor: '#eeeeee' } })
    await flushPromises()
    expect(wrapper.findAll('.kind').map((k) => k.attributes('data-bg'))).toEqual(['#eeeeee', ''])
  })

  it('keeps the component of an unchanged module across a reload and replaces a changed one', async () => {
    const first = [mod('banner'), { ...mod('notice', 2), templateVariable: { notices: [{ title: 'a' }] } }]
    const wrapper = mount(CmsPage, { props: { moduleList: first } })
    await flushPromises()
    const [banner, notice] = wrapper.findAll('.kind').map((k) => k.element)
    await wrapper.setProps({ moduleList: [mod('banner'), { ...mod('notice', 2), templateVariable: { notices: [{ title: 'b' }] } }] })
    await flushPromises()
    const [bannerAfter, noticeAfter] = wrapper.findAll('.kind').map((k) => k.element)
    expect(bannerAfter).toBe(banner)
    expect(noticeAfter).not.toBe(notice)
  })
})
