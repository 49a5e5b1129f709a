import type { Route } from '@/pages.config'
import type { ViewLoader, ViewModule } from '@/platform/views'

// The first screen's views load at once. The table of every other view is a chunk of its own,
// fetched with the first page beyond them, so the first screen does not carry a loader per page.
const firstScreen: Partial<Record<Route, () => Promise<ViewModule>>> = {
  'pages/guide/guide': () => import('@/pages/guide/guide.vue'),
  'pages/tabbar/home': () => import('@/pages/tabbar/home.vue'),
}

/** The loader of a route's view file, `src/<route>.vue`. */
export const pageViews: ViewLoader = (route: Route) => firstScreen[route] ?? (() => import('./page-views').then((table) => table.loadPageView(route)))
