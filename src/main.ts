// Entry module: effect modules, store and template filters, then the app object.
// Pictures load lazily through the browser's own loading="lazy".
import './styles/base.css'
import './styles/icon-font.css'
import { filters } from '@/common/utils/filters'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createAppObject } from './app'
import { pageViews } from '@/app/views'
import { startApp } from '@/platform/lifecycle'
import { startLayout } from '@/platform/layout'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { installViews } from '@/platform/views'
import LoadFailed from '@/components/load-failed/load-failed.vue'

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: typeof filters
  }
}

startLayout()
// a page whose view cannot be fetched (offline) shows the app's own failure state
installViews(pageViews, LoadFailed)

const vueApp = createApp(App)
// the template filters exist before the first page is built
vueApp.config.globalProperties.$filters = filters
vueApp.use(createPinia())
vueApp.mount('#app')

const appObject = createAppObject()
startApp(appObject)

// pages with their own header read the screen metrics when built: open the first page once they are in.
// A link opens its page only for a shopper past the introduction, so nobody skips the privacy consent.
void appObject.ready.then(() => router.start({ followLink: Boolean(storage.get('launchFirstFlag')) }))
