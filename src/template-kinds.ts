// The content page's template kinds are the home tab's components; the app installs them.
import { h, type Component } from 'vue'
import Banner from '@/pages/tabbar/components/cms-template-banner/cms-template-banner.vue'
import BigImage from '@/pages/tabbar/components/cms-template-big-image/cms-template-big-image.vue'
import BuildingEntrance from '@/pages/tabbar/components/cms-template-building-entrance/cms-template-building-entrance.vue'
import Content from '@/pages/tabbar/components/cms-template-content/cms-template-content.vue'
import NavigationImage from '@/pages/tabbar/components/cms-template-navigation-image/cms-template-navigation-image.vue'
import Notice from '@/pages/tabbar/components/cms-template-notice/cms-template-notice.vue'
import ProductImage from '@/pages/tabbar/components/cms-template-product-image/cms-template-product-image.vue'
import ProductList from '@/pages/tabbar/components/cms-template-product-list/cms-template-product-list.vue'
import ProductNavigation from '@/pages/tabbar/components/cms-template-product-navigation/cms-template-product-navigation.vue'
import ProductScroll from '@/pages/tabbar/components/cms-template-product-scroll/cms-template-product-scroll.vue'
import SingleBigPackage from '@/pages/tabbar/components/cms-template-single-big-package/cms-template-single-big-package.vue'
import SingleImage from '@/pages/tabbar/components/cms-template-single-image/cms-template-single-image.vue'
import SmallImage from '@/pages/tabbar/components/cms-template-small-image/cms-template-small-image.vue'
import Spacing from '@/pages/tabbar/components/cms-template-spacing/cms-template-spacing.vue'
import TinyImage from '@/pages/tabbar/components/cms-template-tiny-image/cms-template-tiny-image.vue'
import type { ProductListLook } from '@/pages/tabbar/components/cms-products/cms-products'
import type { KindViews } from '@/components/cms-page/kind-loader'

// the four product looks are one list drawn four ways
const withLook = (look: ProductListLook): Component => (props: Record<string, unknown>) => h(ProductList as Component, { ...props, look })

/** The component of every template kind. */
export const KIND_VIEWS: KindViews = {
  banner: Banner,
  spacing: Spacing,
  notice: Notice,
  'small-image': SmallImage,
  'big-image': BigImage,
  'nav-image': NavigationImage,
  'product-image': ProductImage,
  'product-scroll': ProductScroll,
  'product-nav': ProductNavigation,
  entrance: BuildingEntrance,
  content: Content,
  'single-big-image': SingleImage,
  'single-small-image': SingleImage,
  'tiny-image': TinyImage,
  'single-big-product': withLook('single-big'),
  'single-small-product': withLook('single-small'),
  'product-column-two': withLook('column-two'),
  'product-column-three': withLook('column-three'),
  'single-big-package': SingleBigPackage,
}
