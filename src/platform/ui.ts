import { reactive } from 'vue'

export type ToastIcon = 'success' | 'error' | 'fail' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms, default 1500 */
  duration?: number
  /** blocks taps while the toast shows */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** default true */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Whether the tab bar shows on tab pages; pages hide it under full-screen prompts. */
export const tabBarState = reactive({ visible: true })

// Vant shows one toast at a time: a toast replaces the loading indicator, and hiding the
// indicator afterwards must leave that toast (often a failure's text) on screen
let loadingShown = false

// the first screen shows no toast; once loaded, every call still runs in the order it was made
let toastWidget: Promise<typeof import('./toast')> | undefined
function withToast(use: (widget: typeof import('./toast')) => void): void {
  toastWidget ??= import('./toast')
  // a widget that failed to load (offline) is fetched again by the next call
  toastWidget.then(use, () => (toastWidget = undefined))
}

function toast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
  const type = icon === 'success' ? 'success' : icon === 'error' || icon === 'fail' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  loadingShown = false
  withToast((widget) => widget.showToast({ type, message: title, duration, forbidClick: mask }))
}

function showLoading({ title = '', mask = false }: LoadingOptions = {}): void {
  loadingShown = true
  withToast((widget) => widget.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }))
}

function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withToast((widget) => widget.closeToast())
}

async function showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<ModalResult> {
  const dialog = await import('./dialog')
  const open = showCancel ? dialog.showConfirmDialog : dialog.showDialog
  try {
    await open({
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      showCancelButton: showCancel,
      // Vant names the dialog by an id that is its title text; a label names it for real
      ...{ 'aria-label': title || content, 'aria-labelledby': undefined },
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

function hideTabBar(): void {
  tabBarState.visible = false
}

function showTabBar(): void {
  tabBarState.visible = true
}

export const ui = { toast, showLoading, hideLoading, showModal, hideTabBar, showTabBar }

export type Ui = typeof ui
