// Entry module: effect modules, store and template filters, then the app object.
// Pictures load lazily through the browser's own loading="lazy".
import './styles/base.css'
import './styles/icon-font.css'
import { filters } from '@/common/utils/filters'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createAppObject } from './app'
import { pageViews } from './views'
import { api } from '@/common/api'
import { askHomeContentAtStart } from '@/pages/tabbar/home.early'
import { startApp } from '@/platform/lifecycle'
import { startLayout } from '@/platform/layout'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { installViews, loadView } from '@/platform/views'
import LoadFailed from '@/components/load-failed/load-failed.vue'
import { installKinds } from '@/components/cms-page/kind-loader'

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: typeof filters
  }
}

startLayout()
// a page whose view cannot be fetched (offline) shows the app's own failure state
installViews(pageViews, LoadFailed)
// the content page's template kinds are one chunk of the home tab's components
const templateKinds = () => import('./template-kinds')
installKinds(templateKinds)

const vueApp = createApp(App)
// the template filters exist before the first page is built
vueApp.config.globalProperties.$filters = filters
vueApp.use(createPinia())
vueApp.mount('#app')

const appObject = createAppObject()
startApp(appObject)

// A returning shopper's home content is asked for now, beside the home tab's code, rather than once
// the entry page has switched to the tab. The content kinds, the tab's view and its page body load
// meanwhile (not in the entry), and the picture the page opens with once the answer names it.
const followLink = Boolean(storage.get('launchFirstFlag'))
const homeContent = router.startsOnFirstTab({ followLink }) ? askHomeContentAtStart(storage, api.cms) : null
if (homeContent) {
  // offline, these early fetches come to nothing: the home tab's frame asks again and says so
  const ignore = () => {}
  templateKinds().catch(ignore)
  const pageBody = import('@/components/cms-page/cms-page.vue')
  loadView('pages/tabbar/home').catch(ignore)
  Promise.all([homeContent, pageBody]).then(([res, body]) => body.prepareModules(res.data.data?.cmsList ?? [], 'home')).catch(ignore)
}

// pages with their own header read the screen metrics when built: open the first page once they are in.
// A link opens its page only for a shopper past the introduction, so nobody skips the privacy consent.
void appObject.ready.then(() => router.start({ followLink }))
