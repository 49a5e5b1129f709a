import type { Component } from 'vue'
import type { Route } from '@/pages.config'
import PlainPage from './view/PlainPage.vue'

/** A page view's module; undefined when the route has no view of its own. */
export type ViewModule = { default: Component } | undefined

/** The chunk loader of a route's view, or undefined when the route has no view of its own. */
export type ViewLoader = (route: Route) => (() => Promise<ViewModule>) | undefined

// the app installs its page views at start; until then every route is a plain page
let findLoader: ViewLoader = () => undefined

const cache = new Map<string, Promise<Component>>()

/** The app hands the page host the loaders of its page views. */
export function installViews(loader: ViewLoader): void {
  findLoader = loader
  cache.clear()
}

/** The view of a route; a route without a view (or whose chunk fails) gets the plain page with its title. */
export function loadView(route: Route): Promise<Component> {
  let view = cache.get(route)
  if (!view) {
    const loader = findLoader(route)
    view = loader
      ? loader().then(
          (module) => module?.default ?? PlainPage,
          (error: unknown) => {
            console.warn(`[router] the view of "${route}" did not load`, error)
            cache.delete(route)
            return PlainPage
          },
        )
      : Promise.resolve(PlainPage)
    cache.set(route, view)
  }
  return view
}
