/*
 * Checks what the `ui` calls pass on to Vant, whose functions are replaced by mocks, and what they
 * answer. Toast and loading calls reach the mocks only after a dynamic import, so those tests wait
 * for `widgetSettled` before they look. The `ui` module is imported once, so its loading flag, its
 * loaded widget and `tabBarState` carry over from test to test, while the mocks are reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * The mock factories are moved above the imports, so the object they return has to be hoisted with
 * them.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
}))
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

const { ui, tabBarState } = await import('./ui')

// Resetting drops implementations as well as calls, so the order-recording ones below do not reach
// later tests.
beforeEach(() => vi.resetAllMocks())

/** The toast widget loads on first use; calls run once it is in. */
async function widgetSettled() {
  // The import has to settle first; the flush then runs the callbacks queued on its promise.
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('ui', () => {
  it.each([
    [{ title: '已保存', icon: 'success' as const }, { type: 'success', message: '已保存', duration: 1500, forbidClick: false }],
    [{ title: '失败', icon: 'error' as const, duration: 3000, mask: true }, { type: 'fail', message: '失败', duration: 3000, forbidClick: true }],
    [{ title: '请先登录' }, { type: 'text', message: '请先登录', duration: 1500, forbidClick: false }],
  ])('toast %o', async (options, shown) => {
    ui.toast(options)
    await widgetSettled()
    expect(vant.showToast).toHaveBeenCalledWith(shown)
  })

  it('hiding the loading indicator leaves a toast shown after it', async () => {
    ui.showLoading({ title: '加载中' })
    ui.toast({ title: '验证码错误' })
    // The toast has already cleared the loading flag, so this returns without queuing a close.
    ui.hideLoading()
    await widgetSettled()
    expect(vant.closeToast).not.toHaveBeenCalled()
    ui.showLoading()
    ui.hideLoading()
    await widgetSettled()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('shows toasts and the indicator in the order asked while the widget loads', async () => {
    const order: string[] = []
    vant.showLoadingToast.mockImplementation(() => order.push('loading'))
    vant.showToast.mockImplementation(({ message }: { message: string }) => order.push(message))
    vant.closeToast.mockImplementation(() => order.push('close'))
    ui.showLoading()
    ui.hideLoading()
    ui.toast({ title: '已保存' })
    ui.showLoading()
    ui.toast({ title: '失败' })
    await widgetSettled()
    // The second indicator has no close of its own: the toast after it takes its place.
    expect(order).toEqual(['loading', 'close', '已保存', 'loading', '失败'])
  })

  it('answers a modal with confirm or cancel', async () => {
    // Vant reports a cancelled dialog as a rejection, which `showModal` turns into a normal
    // result.
    vant.showConfirmDialog.mockResolvedValueOnce('confirm').mockRejectedValueOnce('cancel')
    await expect(ui.showModal({ title: '提示', content: '确定删除吗？' })).resolves.toEqual({ confirm: true, cancel: false })
    await expect(ui.showModal({ content: '确定删除吗？', cancelText: '再想想' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(vant.showConfirmDialog).toHaveBeenLastCalledWith(expect.objectContaining({ message: '确定删除吗？', cancelButtonText: '再想想', showCancelButton: true }))
  })

  it('a modal without cancel offers only the confirm button', async () => {
    vant.showDialog.mockResolvedValueOnce('confirm')
    await expect(ui.showModal({ content: '已提交', showCancel: false, confirmText: '知道了' })).resolves.toEqual({ confirm: true, cancel: false })
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ confirmButtonText: '知道了', showCancelButton: false }))
  })

  it('hides and shows the tab bar', () => {
    ui.hideTabBar()
    expect(tabBarState.visible).toBe(false)
    ui.showTabBar()
    expect(tabBarState.visible).toBe(true)
  })
})
