import { defineAsyncComponent, h, type Component } from 'vue'
import type { ProductListLook } from '@/pages/tabbar/components/cms-products/cms-products'
import type { CmsModule } from '@/types'
import { matchTemplate, templateProps, type TemplateCode } from './cms-template'

// Each template kind is its own chunk, fetched when a page first shows a module of that kind.
// The page body fetches the chunks of every kind it shows side by side (`loadKinds`) and renders
// the modules once all are there, so the content does not grow one chunk at a time.
interface KindView {
  /** rendered before the chunk is there: fetches it itself */
  lazy: Component
  load: () => Promise<unknown>
  /** the loaded component, once there */
  loaded: () => Component | undefined
}

function lazy(load: () => Promise<{ default: Component }>): KindView {
  let loaded: Component | undefined
  const fetch = () => load().then((module) => (loaded = module.default))
  return { lazy: defineAsyncComponent(fetch), load: fetch, loaded: () => loaded }
}

const productList = lazy(() => import('@/pages/tabbar/components/cms-template-product-list/cms-template-product-list.vue'))
// the four product looks share the list's chunk
function withLook(look: ProductListLook): KindView {
  const draw = (component: Component): Component => (props: Record<string, unknown>) => h(component, { ...props, look })
  const lazyView = draw(productList.lazy)
  let drawn: Component | undefined
  return {
    lazy: lazyView,
    load: productList.load,
    loaded: () => {
      const list = productList.loaded()
      return list && (drawn ??= draw(list))
    },
  }
}
const singleImage = lazy(() => import('@/pages/tabbar/components/cms-template-single-image/cms-template-single-image.vue'))

const KIND_VIEWS: Record<TemplateCode, KindView> = {
  banner: lazy(() => import('@/pages/tabbar/components/cms-template-banner/cms-template-banner.vue')),
  spacing: lazy(() => import('@/pages/tabbar/components/cms-template-spacing/cms-template-spacing.vue')),
  notice: lazy(() => import('@/pages/tabbar/components/cms-template-notice/cms-template-notice.vue')),
  'small-image': lazy(() => import('@/pages/tabbar/components/cms-template-small-image/cms-template-small-image.vue')),
  'big-image': lazy(() => import('@/pages/tabbar/components/cms-template-big-image/cms-template-big-image.vue')),
  'nav-image': lazy(() => import('@/pages/tabbar/components/cms-template-navigation-image/cms-template-navigation-image.vue')),
  'product-image': lazy(() => import('@/pages/tabbar/components/cms-template-product-image/cms-template-product-image.vue')),
  'product-scroll': lazy(() => import('@/pages/tabbar/components/cms-template-product-scroll/cms-template-product-scroll.vue')),
  'product-nav': lazy(() => import('@/pages/tabbar/components/cms-template-product-navigation/cms-template-product-navigation.vue')),
  entrance: lazy(() => import('@/pages/tabbar/components/cms-template-building-entrance/cms-template-building-entrance.vue')),
  content: lazy(() => import('@/pages/tabbar/components/cms-template-content/cms-template-content.vue')),
  'single-big-image': singleImage,
  'single-small-image': singleImage,
  'tiny-image': lazy(() => import('@/pages/tabbar/components/cms-template-tiny-image/cms-template-tiny-image.vue')),
  'single-big-product': withLook('single-big'),
  'single-small-product': withLook('single-small'),
  'product-column-two': withLook('column-two'),
  'product-column-three': withLook('column-three'),
  'single-big-package': lazy(() => import('@/pages/tabbar/components/cms-template-single-big-package/cms-template-single-big-package.vue')),
}

/** The kinds the modules are shown with on a page of the type; unknown codes are left out. */
export function kindsOf(modules: readonly CmsModule[], pageType: string): TemplateCode[] {
  return modules.map((item) => matchTemplate(item?.templateCode, pageType)).filter((code): code is TemplateCode => code !== null)
}

/** Whether the chunk of every given kind is there. */
export function kindsReady(codes: readonly TemplateCode[]): boolean {
  return codes.every((code) => KIND_VIEWS[code].loaded() !== undefined)
}

/**
 * Fetches the chunks of the given kinds side by side; resolves once each has loaded or failed.
 * A kind whose chunk failed stays lazy: its module fetches the chunk again when rendered.
 */
export async function loadKinds(codes: readonly TemplateCode[]): Promise<void> {
  const loads = new Set(codes.filter((code) => !KIND_VIEWS[code].loaded()).map((code) => KIND_VIEWS[code].load))
  await Promise.allSettled(Array.from(loads, (load) => load()))
}

/** The view a module is shown with and its properties, or null for a kind outside the table. */
export function dispatch(item: CmsModule, pageType: string, bgColor: string): { view: Component; props: Record<string, unknown> } | null {
  const code = matchTemplate(item?.templateCode, pageType)
  if (!code) return null
  const kind = KIND_VIEWS[code]
  return { view: kind.loaded() ?? kind.lazy, props: templateProps(code, item, bgColor) }
}
