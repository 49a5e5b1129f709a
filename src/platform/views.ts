import { defineAsyncComponent, type AsyncComponentLoader, type Component } from 'vue'
import type { Route } from '@/pages.config'
import PlainPage from './view/PlainPage.vue'

/** A page view's module; undefined when the route has no view of its own. */
export type ViewModule = { default: Component } | undefined

/** The chunk loader of a route's view, or undefined when the route has no view of its own. */
export type ViewLoader = (route: Route) => (() => Promise<ViewModule>) | undefined

// the app installs its page views at start; until then every route is a plain page
let findLoader: ViewLoader = () => undefined
let failureView: Component = PlainPage

const cache = new Map<string, Promise<Component>>()

/**
 * The app hands the page host the loaders of its page views, and the failure state it shows
 * where a view could not be fetched (a component that emits `action` for "load again").
 */
export function installViews(loader: ViewLoader, failed: Component): void {
  findLoader = loader
  failureView = failed
  cache.clear()
}

/** What the page host shows in place of a view that could not be fetched. */
export function viewFailure(): Component {
  return failureView
}

/**
 * The view of a route; a route without a view gets the plain page with its title. Rejects when
 * the view's chunk could not be fetched (offline): nothing is kept, so the next call fetches again.
 */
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
            throw error
          },
        )
      : Promise.resolve(PlainPage)
    cache.set(route, view)
  }
  return view
}

/** Tries while the browser says it is online: a chunk that is really gone fails for good after these. */
const ONLINE_ATTEMPTS = 3
const RETRY_DELAY = 1000

export interface LazyComponentOptions {
  /** shown while the code is on its way (and while it waits for the connection) */
  loadingComponent?: Component
  /** ms before the loading component shows; 200 by default, as Vue's */
  delay?: number
}

/**
 * A component whose code loads with its first use. A fetch that fails offline is tried again once
 * the browser is back online, and a failed fetch online a few times more, so a part of a page
 * drawn while the connection dropped comes back instead of staying a gap.
 */
export function lazyComponent<T extends Component>(loader: AsyncComponentLoader<T>, options: LazyComponentOptions = {}): T {
  return defineAsyncComponent<T>({
    loader,
    ...options,
    onError(_error, retry, fail, attempts) {
      if (!navigator.onLine) window.addEventListener('online', retry, { once: true })
      else if (attempts <= ONLINE_ATTEMPTS) setTimeout(retry, RETRY_DELAY * attempts)
      else fail()
    },
  })
}
