import type { App, Component } from 'vue'
import CodeInput from './code-input/code-input.vue'
import MixActionSheet from './mix-action-sheet/mix-action-sheet.vue'
import MixButton from './mix-button/mix-button.vue'
import MixCode from './mix-code/mix-code.vue'
import MixEmpty from './mix-empty/mix-empty.vue'
import MixListCell from './mix-list-cell/mix-list-cell.vue'
import MixLoadMore from './mix-load-more/mix-load-more.vue'
import MixLoading from './mix-loading/mix-loading.vue'
import MixModal from './mix-modal/mix-modal.vue'
import MixNavBar from './mix-nav-bar/mix-nav-bar.vue'
import MixNumberBox from './mix-number-box/mix-number-box.vue'
import MixPriceView from './mix-price-view/mix-price-view.vue'
import MixSwiper from './mix-swiper/mix-swiper.vue'
import MixUploadImage from './mix-upload-image/mix-upload-image.vue'
import ProductPriceView from './product-price-view/product-price-view.vue'
import RefreshList from './refresh-list/refresh-list.vue'
import RefreshScrollList from './refresh-list/refresh-scroll-list'
import ScrollListEmpty from './scroll-list-empty/scroll-list-empty.vue'
import SharePop from './share-pop/share-pop.vue'
import SharePosterPop from './share-poster-pop/share-poster-pop.vue'
import SuccessModal from './success-modal/success-modal.vue'

/** Every shared component under the tag its hosts use. */
export const globalComponents: Record<string, Component> = {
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
  ScrollListEmpty,
  CodeInput,
  // the pull-to-refresh list: scrolling with the page, and in a scroll area of its own
  'refresh-list': RefreshList,
  'refresh-scroll-list': RefreshScrollList,
}

export function registerGlobalComponents(app: App): void {
  for (const [tag, component] of Object.entries(globalComponents)) app.component(tag, component)
}
