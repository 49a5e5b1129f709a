// Every shared component under the tag its hosts use, with its file, each once. Templates are
// type-checked against this table, and the build reads it (scripts/shared-components.ts) to import
// a component into each view whose template uses the tag, so it loads with the first page that
// shows it and the first screen loads none it does not show.
declare module 'vue' {
  interface GlobalComponents {
    'mix-empty': typeof import('./mix-empty/mix-empty.vue')['default']
    'load-failed': typeof import('./load-failed/load-failed.vue')['default']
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
    // the pull-to-refresh list, scrolling with the page
    'refresh-list': typeof import('./refresh-list/refresh-list.vue')['default']
  }
}

export {}
