import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import type { OverlayProps } from 'vant'

/** What a pop-up component exposes to its host (`showPop` / `hidePopup` call these). */
export interface PopupHandle {
  open(): void
  close(): void
}

export interface UsePopupOptions {
  /**
   * The pop-up's accessible name, read out when it opens (its title, as a rule).
   * @default ''
   */
  label?: MaybeRefOrGetter<string>
  /**
   * Whether a tap on the mask closes the pop-up.
   * @default true
   */
  closeOnMask?: MaybeRefOrGetter<boolean>
  /** Runs whenever it closes: by `close`, by the mask, by the back of a sheet. */
  onClose?(): void
}

// a mask that closes is a button to assistive technology (Vant gives it the role), and a button needs a name
export const CLOSING_MASK: Partial<OverlayProps> & Record<string, unknown> = { 'aria-label': '关闭' }

/**
 * Open and closed state of a pop-up in the modal layer. Bind `popupProps` to the `van-popup`
 * (or `van-action-sheet`) and expose `{ open, close }`; `show` is there for a button that
 * closes without counting as a close (a confirm).
 */
export function usePopup(options: UsePopupOptions = {}) {
  const show = ref(false)

  function open(): void {
    show.value = true
  }

  function close(): void {
    show.value = false
    options.onClose?.()
  }

  const popupProps = computed(() => {
    const maskCloses = toValue(options.closeOnMask) ?? true
    const label = toValue(options.label)
    return {
      show: show.value,
      closeOnClickOverlay: maskCloses,
      overlayProps: maskCloses ? CLOSING_MASK : undefined,
      'aria-label': label || undefined,
      'onUpdate:show': (next: boolean) => (next ? open() : close()),
    }
  })

  return { show, open, close, popupProps }
}
