import type { Component } from 'vue'
import type { Route } from '@/pages.config'
import type { ViewLoader } from '@/platform/views'

// Each route's view lives at exactly the route's path; every one is its own lazy chunk. The
// components folders beside them hold no routes, and listing them would grow the entry chunk.
const loaders = import.meta.glob<{ default: Component }>(['/src/{pages,pagesA,pagesB,pagesC}/**/*.vue', '!/src/{pages,pagesA,pagesB,pagesC}/**/components/**'])

/** The loader of a route's view file, `src/<route>.vue`. */
export const pageViews: ViewLoader = (route: Route) => {
  const key = `/src/${route}.vue`
  return Object.hasOwn(loaders, key) ? loaders[key] : undefined
}
