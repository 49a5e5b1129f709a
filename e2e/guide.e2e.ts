/*
 * Walks through the introduction of a first run: the privacy dialog, the second question after a
 * refusal, and the three-slide carousel that ends on the home tab. The outcome is read back from
 * two localStorage flags, privacyAgreementFlag and launchFirstFlag; the last test sets the first
 * of them beforehand to get past the dialog. Slides are moved by synthetic touch events and
 * recognised by their geometry, so a test waits until the carousel rests on the expected slide
 * before it swipes again.
 */
import type { Locator, Page } from '@playwright/test'
import { controlsWithoutFingerRoom } from './support/finger'
import { test, expect, resetStub, topPage } from './support/test'

const consent = (page: Page) => topPage(page).getByTestId('privacy-consent')
const retry = (page: Page) => topPage(page).getByTestId('privacy-retry')
const skipButton = (page: Page) => topPage(page).getByRole('button', { name: '跳过' })

/** The position of the slide that fills the screen, or -1 while the carousel moves. */
function currentSlide(page: Page): Promise<number> {
  // A slide counts as shown when its left edge is within 2px of the element two levels up. In a
  // window 390px wide, resting on the second slide gives offsets of -390, 0 and 390, so the result
  // is 1. Halfway there they are -195, 195 and 585, none fits, and findIndex returns -1.
  return topPage(page).locator('.guide-list__slide').evaluateAll((slides) =>
    slides.findIndex((slide) => Math.abs(slide.getBoundingClientRect().left - (slide.parentElement?.parentElement?.getBoundingClientRect().left ?? 0)) < 2),
  )
}

/** A finger moving right to left across the carousel. */
async function swipeLeft(page: Page): Promise<void> {
  // the carousel listens on its track
  await topPage(page).locator('.guide-list__swipe .van-swipe__track').evaluate((element) => {
    // the track is as wide as all slides together: measure the carousel's window
    const box = element.parentElement!.getBoundingClientRect()
    const y = box.top + box.height / 2
    // The identifier stays the same through the gesture, so the events read as one finger.
    const touch = (x: number) => new Touch({ identifier: 1, target: element, clientX: x, clientY: y })
    // At touchend the finger is off the screen: touches is empty and the last position is found
    // only in changedTouches.
    const fire = (type: string, x: number) =>
      element.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
    const start = box.left + box.width * 0.8
    fire('touchstart', start)
    // For a window 390px wide starting at 0, the finger goes down at 312 and moves in steps of 39
    // to 78. The touchend repeats that last point, for a travel of 234px, or 60% of the width.
    for (let step = 1; step <= 6; step++) fire('touchmove', start - step * box.width * 0.1)
    fire('touchend', start - box.width * 0.6)
  })
}

/** Whether a tap at the centre of the control would reach it (and not a mask above it). */
function reachable(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect()
    // Returns the topmost element at that point, or null outside the viewport, which counts as
    // unreachable. A hit on a child, such as the label inside a button, still counts as the
    // control.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return !!hit && element.contains(hit)
  })
}

test.beforeEach(async () => {
  await resetStub()
})

test('refusing the privacy terms twice closes the app', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/guide\/guide-list$/)
  await expect(consent(page)).toBeVisible()
  await expect(consent(page)).toContainText('尊敬的用户，感谢您信任并使用 Lindrel师APP！我们将依据《Lindrel师APP用户服务协议》及《Lindrel师APP隐私政策》')
  await expect(consent(page)).toContainText('如何联系我们等')
  // the dialog's mask keeps "跳过" out of reach
  expect(await reachable(skipButton(page))).toBe(false)

  await consent(page).getByRole('button', { name: '不同意' }).click()
  await expect(retry(page)).toContainText('您需要同意《隐私协议政策》,才能继续使用我们的服务哦.')
  // This button only leads back to the first dialog; it does not itself record consent.
  await retry(page).getByRole('button', { name: '去同意' }).click()
  await expect(retry(page)).toBeHidden()
  await expect(consent(page)).toBeVisible()

  await consent(page).getByRole('button', { name: '不同意' }).click()
  await retry(page).getByRole('button', { name: '暂不' }).click()
  await expect(page.getByText('Lindrel师已退出')).toBeVisible()
  await expect(skipButton(page)).toHaveCount(0)
  // getItem gives null only for an absent key, so the refusals must not have stored a value at
  // all.
  expect(await page.evaluate(() => localStorage.getItem('privacyAgreementFlag'))).toBeNull()
})

test('agreeing, walking the three slides and entering lands on the home tab for good', async ({ page }) => {
  await page.goto('/')
  await expect(consent(page)).toBeVisible()

  // the user agreement opens above the dialog, which is still there on return
  await consent(page).getByRole('link', { name: '《Lindrel师APP用户服务协议》' }).click()
  await expect(page).toHaveURL(/secondPage\/secondPage\?templateId=100021/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/guide\/guide-list$/)
  await expect(consent(page)).toBeVisible()

  // Names match by substring by default, so without exact this would also find "不同意" and the click
  // would fail on two matches.
  await consent(page).getByRole('button', { name: '同意', exact: true }).click()
  await expect(consent(page)).toBeHidden()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('privacyAgreementFlag'))).toBe('true')

  const skip = skipButton(page)
  const enter = topPage(page).getByRole('button', { name: '进入Lindrel师' })
  await expect(topPage(page).locator('.guide-list__slide')).toHaveCount(3)
  for (const slide of [0, 1]) {
    // Polling waits out the -1 of a moving carousel, so the tap and swipe below act on a resting
    // slide.
    await expect.poll(() => currentSlide(page)).toBe(slide)
    await expect(skip).toBeVisible()
    expect(await reachable(skip)).toBe(true)
    // a tap on the first two slides does not leave
    await topPage(page).locator('.guide-list__slide').nth(slide).click({ position: { x: 40, y: 500 } })
    await expect(page).toHaveURL(/#\/pages\/guide\/guide-list$/)
    await swipeLeft(page)
  }
  await expect.poll(() => currentSlide(page)).toBe(2)
  await expect(skip).toBeVisible()
  await expect(enter).toBeVisible()
  await expect(topPage(page).locator('.guide-list__background').nth(2)).toHaveJSProperty('complete', true)

  await enter.click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/home$/)
  expect(await page.evaluate(() => localStorage.getItem('launchFirstFlag'))).toBe('true')

  // A fresh load has only the stored flags to go by, which shows that neither the dialog nor the
  // introduction comes back.
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/home$/)
  await expect(skipButton(page)).toHaveCount(0)
  await expect(consent(page)).toHaveCount(0)
})

test('"跳过" leaves the introduction from the first slide', async ({ page }) => {
  // Runs before the page's own scripts on each load, so the app finds consent already given when
  // it starts. The check leaves a value that is already stored untouched.
  await page.addInitScript(() => {
    if (!localStorage.getItem('privacyAgreementFlag')) localStorage.setItem('privacyAgreementFlag', 'true')
  })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/guide\/guide-list$/)
  await expect(consent(page)).toHaveCount(0)
  // Comparing with an empty list makes a failure print the entries that were found.
  expect(await controlsWithoutFingerRoom(topPage(page))).toEqual([])
  await skipButton(page).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/home$/)
})
