import type { Component } from 'vue'
import type { CmsModule } from '@/types'
import { lazyComponent } from '@/platform/views'
import { preloadPicture } from '@/platform/preload'
import { matchTemplate, openingPicture, templateProps, type TemplateCode } from './cms-template'
import { installedKinds, type KindViews } from './kind-loader'

// The template kinds are one chunk, fetched when a page first shows a module: a page shows many
// kinds, and a file per kind queued the content behind a dozen requests. The page body waits for
// it (`prepareModules`) and renders the modules once it is there, so they appear together.
type Kinds = { KIND_VIEWS: KindViews }
const loadKinds = (): Promise<Kinds> => installedKinds()?.() ?? Promise.reject(new Error('no template kinds installed'))
let kinds: Kinds | undefined
let loading: Promise<Kinds> | null = null
function loadChunk(): Promise<Kinds> {
  loading ??= loadKinds().then(
    (module) => (kinds = module),
    (error: unknown) => {
      // the next module shown tries again
      loading = null
      throw error
    },
  )
  return loading
}

// drawn before the chunk is there (only where its load failed or was skipped): fetches it itself,
// again once the browser is back online
const lazyViews = new Map<TemplateCode, Component>()
function lazyView(code: TemplateCode): Component {
  let view = lazyViews.get(code)
  if (!view) {
    view = lazyComponent(() => loadChunk().then((module) => module.KIND_VIEWS[code]))
    lazyViews.set(code, view)
  }
  return view
}

/** The kinds the modules are shown with on a page of the type; unknown codes are left out. */
function kindsOf(modules: readonly CmsModule[], pageType: string): TemplateCode[] {
  return modules.map((item) => matchTemplate(item?.templateCode, pageType)).filter((code): code is TemplateCode => code !== null)
}

/** Whether the views the modules are shown with are there. */
export function modulesReady(modules: readonly CmsModule[], pageType: string): boolean {
  return !kindsOf(modules, pageType).length || kinds !== undefined
}

/**
 * Fetches the picture the page opens with, which would otherwise be asked for only once it is
 * drawn, and the views the modules are shown with. Resolves once the views are there or their load
 * failed.
 */
export async function prepareModules(modules: readonly CmsModule[], pageType: string): Promise<void> {
  const picture = openingPicture(modules, pageType)
  if (picture) preloadPicture(picture.src)
  if (modulesReady(modules, pageType)) return
  await loadChunk().catch((error: unknown) => console.warn('content templates did not load', error))
}

/** Starts fetching the kinds' views before the page's modules are known. */
export function prefetchKinds(): void {
  loadChunk().catch(() => {})
}

/** The view a module is shown with and its properties, or null for a kind outside the table. */
export function dispatch(item: CmsModule, pageType: string, bgColor: string): { view: Component; props: Record<string, unknown> } | null {
  const code = matchTemplate(item?.templateCode, pageType)
  if (!code) return null
  return { view: kinds?.KIND_VIEWS[code] ?? lazyView(code), props: templateProps(code, item, bgColor) }
}

