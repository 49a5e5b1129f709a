import type { Component } from 'vue'
import type { TemplateCode } from './cms-template'

/** The component of every template kind. */
export type KindViews = Record<TemplateCode, Component>

/** Fetches the kinds' components: one chunk, which the app names. */
export type KindLoader = () => Promise<{ KIND_VIEWS: KindViews }>

// The kinds' components are page code (the home tab's): the app installs their loader at start,
// as it installs the page views, so the content page imports no page folder. The entry carries
// only this much of it.
let installed: KindLoader | undefined

/** The app hands the content page the loader of its template kinds. */
export function installKinds(loader: KindLoader): void {
  installed = loader
}

/** The loader the app installed; none before it has. */
export function installedKinds(): KindLoader | undefined {
  return installed
}
