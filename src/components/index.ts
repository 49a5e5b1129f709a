import { defineAsyncComponent, type App, type Component } from 'vue'

// Each shared component is its own chunk, fetched when a page first uses it: the first screen
// loads none of them.
const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

const CodeInput = lazy(() => import('./code-input/code-input.vue'))
const GuessLike = lazy(() => import('./guess-like/guess-like.vue'))
const MixActionSheet = lazy(() => import('./mix-action-sheet/mix-action-sheet.vue'))
const MixButton = lazy(() => import('./mix-button/mix-button.vue'))
const MixCode = lazy(() => import('./mix-code/mix-code.vue'))
const MixEmpty = lazy(() => import('./mix-empty/mix-empty.vue'))
const MixListCell = lazy(() => import('./mix-list-cell/mix-list-cell.vue'))
const MixLoadMore = lazy(() => import('./mix-load-more/mix-load-more.vue'))
const MixLoading = lazy(() => import('./mix-loading/mix-loading.vue'))
const MixModal = lazy(() => import('./mix-modal/mix-modal.vue'))
const MixNavBar = lazy(() => import('./mix-nav-bar/mix-nav-bar.vue'))
const MixNumberBox = lazy(() => import('./mix-number-box/mix-number-box.vue'))
const MixPriceView = lazy(() => import('./mix-price-view/mix-price-view.vue'))
const MixSwiper = lazy(() => import('./mix-swiper/mix-swiper.vue'))
const MixUploadImage = lazy(() => import('./mix-upload-image/mix-upload-image.vue'))
const ProductPriceView = lazy(() => import('./product-price-view/product-price-view.vue'))
const RefreshList = lazy(() => import('./refresh-list/refresh-list.vue'))
const RefreshScrollList = lazy(() => import('./refresh-list/refresh-scroll-list'))
const ScrollListEmpty = lazy(() => import('./scroll-list-empty/scroll-list-empty.vue'))
const SharePop = lazy(() => import('./share-pop/share-pop.vue'))
const SharePosterPop = lazy(() => import('./share-poster-pop/share-poster-pop.vue'))
const SuccessModal = lazy(() => import('./success-modal/success-modal.vue'))

/** Every shared component under the tag its hosts use. */
const globalComponents: Record<string, Component> = {
  'mix-empty': MixEmpty,
  'mix-load-more': MixLoadMore,
  'mix-modal': MixModal,
  'mix-code': MixCode,
  'mix-number-box': MixNumberBox,
  'mix-swiper': MixSwiper,
  'mix-action-sheet': MixActionSheet,
  'mix-upload-image': MixUploadImage,
  'mix-button': MixButton,
  'mix-loading': MixLoading,
  'mix-nav-bar': MixNavBar,
  'mix-list-cell': MixListCell,
  'mix-price-view': MixPriceView,
  'product-price-view': ProductPriceView,
  'success-modal': SuccessModal,
  'share-pop': SharePop,
  'share-poster-pop': SharePosterPop,
  'guess-like': GuessLike,
  ScrollListEmpty,
  CodeInput,
  // the pull-to-refresh list: scrolling with the page, and in a scroll area of its own
  'refresh-list': RefreshList,
  'refresh-scroll-list': RefreshScrollList,
}

export function registerGlobalComponents(app: App): void {
  for (const [tag, component] of Object.entries(globalComponents)) app.component(tag, component)
}

// Templates are type-checked against the components registered above.
declare module 'vue' {
  interface GlobalComponents {
    'mix-empty': typeof import('./mix-empty/mix-empty.vue')['default']
    'mix-load-more': typeof import('./mix-load-more/mix-load-more.vue')['default']
    'mix-modal': typeof import('./mix-modal/mix-modal.vue')['default']
    'mix-code': typeof import('./mix-code/mix-code.vue')['default']
    'mix-number-box': typeof import('./mix-number-box/mix-number-box.vue')['default']
    'mix-swiper': typeof import('./mix-swiper/mix-swiper.vue')['default']
    'mix-action-sheet': typeof import('./mix-action-sheet/mix-action-sheet.vue')['default']
    'mix-upload-image': typeof import('./mix-upload-image/mix-upload-image.vue')['default']
    'mix-button': typeof import('./mix-button/mix-button.vue')['default']
    'mix-loading': typeof import('./mix-loading/mix-loading.vue')['default']
    'mix-nav-bar': typeof import('./mix-nav-bar/mix-nav-bar.vue')['default']
    'mix-list-cell': typeof import('./mix-list-cell/mix-list-cell.vue')['default']
    'mix-price-view': typeof import('./mix-price-view/mix-price-view.vue')['default']
    'product-price-view': typeof import('./product-price-view/product-price-view.vue')['default']
    'success-modal': typeof import('./success-modal/success-modal.vue')['default']
    'share-pop': typeof import('./share-pop/share-pop.vue')['default']
    'share-poster-pop': typeof import('./share-poster-pop/share-poster-pop.vue')['default']
    'guess-like': typeof import('./guess-like/guess-like.vue')['default']
    ScrollListEmpty: typeof import('./scroll-list-empty/scroll-list-empty.vue')['default']
    CodeInput: typeof import('./code-input/code-input.vue')['default']
    'refresh-list': typeof import('./refresh-list/refresh-list.vue')['default']
    // the same list and properties, in a scroll area of its own
    'refresh-scroll-list': typeof import('./refresh-list/refresh-list.vue')['default']
  }
}
