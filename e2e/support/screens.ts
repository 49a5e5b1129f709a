// What the screens (e2e/*.shot.ts) share: the picture of the window, taken once every picture in
// it has loaded.
import type { Page } from '@playwright/test'
import { expect, topPage } from './test'

/** Saves the window under reports/screens/<name>.png. */
export const shot = (page: Page, name: string) => page.screenshot({ path: `reports/screens/${name}.png` })

/**
 * Every picture of the top page inside the window has loaded (pictures load lazily, as they come
 * into view); with `fadeIn`, it has also faded in to full opacity.
 */
export async function picturesInView(page: Page, selector = 'img', { fadeIn = false } = {}) {
  await expect
    .poll(() =>
      topPage(page)
        .locator(selector)
        .evaluateAll((images, fade) =>
          (images as HTMLImageElement[])
            .filter((img) => {
              const box = img.getBoundingClientRect()
              // a strip's slides beside the window load only when they come into it
              return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth && box.width > 0
            })
            .every((img) => img.complete && img.naturalWidth > 0 && (!fade || getComputedStyle(img).opacity === '1')),
        fadeIn),
    )
    .toBe(true)
}
