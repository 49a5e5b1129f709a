import { setForeground } from './router'
import { onQuit } from './quit'

export interface AppHandlers {
  onLaunch(): void
  onShow(): void
  onHide(): void
}

/**
 * Starts the app object: launch, then the first show; afterwards the page's visibility is
 * the app's foreground and background. The top page is shown and hidden with the app.
 */
export function startApp(app: AppHandlers): void {
  let foreground = true
  function toForeground() {
    if (foreground) return
    foreground = true
    app.onShow()
    setForeground(true)
  }
  function toBackground() {
    if (!foreground) return
    foreground = false
    setForeground(false)
    app.onHide()
  }
  app.onLaunch()
  app.onShow()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') toBackground()
    else toForeground()
  })
  onQuit(toBackground)
}
