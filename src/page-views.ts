import type { Component } from 'vue'
import type { Route } from '@/pages.config'

// Each route's view lives at exactly the route's path; every one is its own lazy chunk. The
// components folders beside them hold no routes.
const loaders = import.meta.glob<{ default: Component }>(['/src/{pages,pagesA,pagesB,pagesC}/**/*.vue', '!/src/{pages,pagesA,pagesB,pagesC}/**/components/**'])

/** The view module of a route's file, `src/<route>.vue`; undefined when the route has no view yet. */
export function loadPageView(route: Route): Promise<{ default: Component }> | undefined {
  const key = `/src/${route}.vue`
  return Object.hasOwn(loaders, key) ? loaders[key]() : undefined
}
