// Held until it has loaded, so the fetch goes on and the view that shows the picture finds it in
// the browser's cache; asked again while on its way, it is not fetched twice.
const onTheirWay = new Map<string, HTMLImageElement>()

/** Starts fetching a picture the first screen waits for, at high priority, before its view is drawn. */
export function preloadPicture(src: string): void {
  if (onTheirWay.has(src)) return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.onload = picture.onerror = () => onTheirWay.delete(src)
  picture.src = src
  onTheirWay.set(src, picture)
}
