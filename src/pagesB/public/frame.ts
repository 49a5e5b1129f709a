// Framed pages (outside links, the customer-service chat) must not be able to replace the app.

/** A framed page may run, keep its own origin, send forms and open windows, but never navigate the app. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox'

/**
 * For a page of the app's own origin: with scripts and that origin it could reach into the app
 * (storage, the token, its own sandbox), so it runs as an opaque origin.
 */
export const OPAQUE_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

export function isAppOrigin(address: string, appOrigin: string): boolean {
  try {
    return new URL(address, appOrigin).origin === appOrigin
  } catch {
    return false
  }
}
