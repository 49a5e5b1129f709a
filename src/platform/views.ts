import type { Component } from 'vue'
import PlainPage from './view/PlainPage.vue'

// Each route's view lives at exactly the route's path; every one is its own lazy chunk.
const loaders = import.meta.glob<{ default: Component }>('/src/{pages,pagesA,pagesB,pagesC}/**/*.vue')

const cache = new Map<string, Promise<Component>>()

/** The view of a route; a route without a file (or whose chunk fails) gets the plain page with its title. */
export function loadView(route: string): Promise<Component> {
  let view = cache.get(route)
  if (!view) {
    const key = `/src/${route}.vue`
    const loader = Object.hasOwn(loaders, key) ? loaders[key] : undefined
    view = loader
      ? loader().then(
          (module) => module.default,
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
