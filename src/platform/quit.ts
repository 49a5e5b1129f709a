import { reactive } from 'vue'

/** Set once the app has closed; the app shell then shows its final screen. */
export const quitState = reactive({ quit: false })

const quitHandlers: Array<() => void> = []

/** Runs when the app closes (the app object stops its work). */
export function onQuit(handler: () => void): void {
  quitHandlers.push(handler)
}

/**
 * Leaves the app. A web page cannot close itself, so the app stops and shows a final
 * screen that takes no more input.
 */
export function quitApp(): void {
  if (quitState.quit) return
  quitState.quit = true
  for (const handler of quitHandlers) handler()
}
