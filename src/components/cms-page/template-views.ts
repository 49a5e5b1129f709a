import { defineAsyncComponent, h, type Component } from 'vue'
import type { ProductListLook } from '@/pages/tabbar/components/cms-products/cms-products'
import type { CmsModule } from '@/types'
import { matchTemplate, templateProps, type TemplateCode } from './cms-template'

// Each template kind is its own chunk, fetched when a page first shows a module of that kind.
const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

const productList = lazy(() => import('@/pages/tabbar/components/cms-template-product-list/cms-template-product-list.vue'))
const withLook = (look: ProductListLook): Component => (props: Record<string, unknown>) => h(productList, { ...props, look })
const singleImage = lazy(() => import('@/pages/tabbar/components/cms-template-single-image/cms-template-single-image.vue'))

/** The component of every template kind. */
export const TEMPLATE_VIEWS: Record<TemplateCode, Component> = {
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

/** The view a module is shown with and its properties, or null for a kind outside the table. */
export function dispatch(item: CmsModule, pageType: string, bgColor: string): { view: Component; props: Record<string, unknown> } | null {
  const code = matchTemplate(item?.templateCode, pageType)
  return code ? { view: TEMPLATE_VIEWS[code], props: templateProps(code, item, bgColor) } : null
}
