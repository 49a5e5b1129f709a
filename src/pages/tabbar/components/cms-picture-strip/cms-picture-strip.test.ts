/*
 * Runs one set of checks against both picture strip components, since they share a model and
 * differ here in their slide class. Each case mounts a component with the fake context behind it,
 * then reads the text, the slide classes or the recorded navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createFakeContext } from '@/test/fake-context'
import type { CmsImagesVariable } from '@/types'
import BigImage from '../cms-template-big-image/cms-template-big-image.vue'
import SmallImage from '../cms-template-small-image/cms-template-small-image.vue'

let fake = createFakeContext()
// The mock is hoisted above the imports, so it must not read the variable at once; the inner
// function reads it when a component asks, and thus returns the context of the current test.
vi.mock('@/app/page', () => ({ useComponentContext: () => fake }))
// a fresh context each time: navigation is throttled per context
beforeEach(() => {
  fake = createFakeContext()
})

/**
 * Only the first picture has a link, which gives the tests one slide that navigates and one that
 * does not.
 */
const model: CmsImagesVariable = {
  title: '设计师精选',
  subtitle: '每一款都经过实景验证',
  images: [
    { image: '/files/a.jpg', link: { src: '/pagesA/product/detail?id=7' }, title: '现代简约客厅' },
    { image: '/files/b.jpg', title: '北欧原木卧室' },
  ],
}

describe.each([
  ['big-image', BigImage, 'cms-big-image__slide'],
  ['small-image', SmallImage, 'cms-small-image__slide'],
])('the %s kind', (_kind, kind, slideClass) => {
  it('shows nothing without pictures', () => {
    // The model still has a title, so its absence shows that the head disappears along with the
    // slides.
    expect(mount(kind, { props: { model: { title: '设计师精选', images: [] } } }).html()).not.toContain('设计师精选')
  })

  it('shows the head over one slide per picture, the first marked, and a tap opens its link', async () => {
    const wrapper = mount(kind, { props: { model } })
    expect(wrapper.text()).toContain('设计师精选')
    expect(wrapper.text()).toContain('每一款都经过实景验证')
    const slides = wrapper.findAll(`.${slideClass}`)
    expect(slides.map((slide) => slide.classes(`${slideClass}--current`))).toEqual([true, false])
    await slides[0].trigger('click')
    expect(fake.router.trail()).toEqual(['navigateTo /pagesA/product/detail?id=7'])
  })

  it('opens nothing from a slide without a link', async () => {
    await mount(kind, { props: { model } }).findAll(`.${slideClass}`)[1].trigger('click')
    expect(fake.router.trail()).toEqual([])
  })
})
