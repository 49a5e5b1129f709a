/*
 * Measures how long the page body takes to mount 15 and 60 modules, and to take in a reloaded list
 * of 60. The template kinds are replaced by one plain block, while matching and props still go
 * through the real `cms-template` functions. `published` builds the lists by cycling through the
 * kinds of the table.
 */
import { bench, describe, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CmsModule } from '@/types'
import CmsPage from './cms-page.vue'
import { TEMPLATE_KINDS } from './cms-template'

// the kinds as plain blocks: what is measured is the page body and its dispatch
vi.mock('./template-views', async () => {
  const { defineComponent, h } = await import('vue')
  const { matchTemplate, templateProps } = await import('./cms-template')
  const block = defineComponent({ props: { model: { type: Object, default: undefined }, bgColor: { type: String, default: undefined } }, setup: () => () => h('div', { class: 'kind' }) })
  return {
    // Reported as ready, so no loading of kinds enters the timing.
    modulesReady: () => true,
    prepareModules: async () => {},
    prefetchKinds: () => {},
    dispatch: (item: CmsModule, pageType: string, bgColor: string) => {
      const code = matchTemplate(item.templateCode, pageType)
      return code ? { view: block, props: templateProps(code, item, bgColor) } : null
    },
  }
})

const KINDS = Object.keys(TEMPLATE_KINDS)
/**
 * The default -1 matches no position, so two calls with the same count give equal content in new
 * objects.
 */
const published = (count: number, changed = -1): CmsModule[] =>
  Array.from({ length: count }, (_, i) => ({ moduleId: i, templateCode: KINDS[i % KINDS.length], templateVariable: { n: i === changed ? 'new' : i } }))

async function mountPage(count: number) {
  const wrapper = mount(CmsPage, { props: { moduleList: published(count), pageType: 'home' } })
  await flushPromises()
  return wrapper
}

// four times the modules should cost about four times as much
describe('mounting a published page', () => {
  bench('15 modules', async () => {
    ;(await mountPage(15)).unmount()
  })
  bench('60 modules', async () => {
    ;(await mountPage(60)).unmount()
  })
})

// a reload with one changed module renders that module alone again
describe('reloading a page of 60 modules', async () => {
  // Mounted once outside the bench, so only the reload is timed.
  const wrapper = await mountPage(60)
  let round = 0
  bench('one module changed', async () => {
    round += 1
    // The remainder keeps the position within 0 to 59 and moves it every round, so no round passes
    // a list equal to the one before.
    await wrapper.setProps({ moduleList: published(60, round % 60) })
    await flushPromises()
  })
})
