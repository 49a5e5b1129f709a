import { defineAsyncComponent, type AsyncComponentLoader, type Component } from 'vue'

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
