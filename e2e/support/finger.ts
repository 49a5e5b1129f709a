import type { Locator } from '@playwright/test'

/**
 * The visible controls in `scope` whose 44 px square around the centre does not land on them:
 * a tap there would miss. Each is scrolled into the middle first, so the frame's edges do not count.
 */
export const controlsWithoutFingerRoom = (scope: Locator): Promise<string[]> =>
  scope.locator('button:visible, a[href]:visible, [role="link"]:visible, [role="button"]:visible').evaluateAll((controls) =>
    controls
      .filter((el) => {
        el.scrollIntoView({ block: 'center' })
        const box = el.getBoundingClientRect()
        const cx = box.left + box.width / 2
        const cy = box.top + box.height / 2
        return [[21, 0], [-21, 0], [0, 21], [0, -21]].some(([dx, dy]) => {
          const hit = document.elementFromPoint(cx + dx, cy + dy)
          return !hit || !el.contains(hit)
        })
      })
      .map((el) => `${el.className} "${(el.textContent ?? '').trim().slice(0, 12)}" ${el.getAttribute('aria-label') ?? ''}`),
  )
