import type { Page } from '@playwright/test'
import { expect, topPage } from './test'

/** Saves a picture of the window under reports/screens/. */
export const shot = (page: Page, name: string) => page.screenshot({ path: `reports/screens/${name}.png` })

/** The pictures in the window have loaded and the page has stopped sliding in. */
export async function steady(page: Page): Promise<void> {
  await expect
    .poll(() =>
      topPage(page)
        .locator('img')
        .evaluateAll((images) =>
          (images as HTMLImageElement[])
            .filter((img) => {
              const box = img.getBoundingClientRect()
              return box.bottom > 0 && box.top < innerHeight && box.width > 0
            })
            .every((img) => img.complete && img.naturalWidth > 0),
        ),
    )
    .toBe(true)
  await expect.poll(() => topPage(page).evaluate((frame) => frame.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length)).toBe(0)
}
