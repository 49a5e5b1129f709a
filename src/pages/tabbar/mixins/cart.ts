// Logic shared by the cart tab and the stacked cart page: both show and edit the one server-side cart.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { CartItem, HttpResponse } from '@/types'
import { mul, sum } from '@/common/utils/money'
import { handleSkuSpData } from '@/common/utils/sku'
import { firstPicture, packageGroups } from '@/common/utils/lines'
import { storedUserId } from '@/common/utils/util'
import { routeWithQuery, type RouteTarget } from '@/platform/route'
import type { RefreshListHandle, RefreshListUpOption } from '@/components/refresh-list/refresh-list'
import type { Route } from '@/pages.config'

/** A cart line as the pages hold it. */
export interface CartLine extends CartItem {
  checked: boolean
  loaded: boolean
  disabled: boolean
  /** What the stepper shows; `quantity` stays the number the server confirmed. */
  stepperQuantity: number
}

/** Quantity changes of one line are damped by this wait (ms); only the last change of a burst is sent. */
export const QUANTITY_WAIT = 500

const CHECKOUT_ROUTE: Route = 'pagesB/order/createOrder'

/** The whole cart is one page: no automatic first load (show loads it), no empty view of the list's own. */
export const CART_LIST_OPTION: RefreshListUpOption = { auto: false, page: { size: 15 }, empty: { onShow: false } }

export const isPackage = (line: CartItem) => Number(line.itemType) === 2

/** Off the shelf, deleted or out of stock: the product tests, which the edit-mode delete also sweeps. */
function isProductGone(line: CartItem): boolean {
  return line.itemStatus === 0 || line.delete_status === 1 || line.stock === 0
}

// package tests apply only once the contents have arrived; an absent value is not expired
const isExpired = ({ expire }: CartItem) => expire === 0 || expire === false || expire === '0' || expire === ''
const isPackageDeleted = ({ deleteStatus }: CartItem) => deleteStatus === 1 || deleteStatus === true || deleteStatus === '1'

/** Lines that can be neither selected nor opened outside edit mode. */
export function isUnavailable(line: CartItem): boolean {
  return isProductGone(line) || isExpired(line) || isPackageDeleted(line)
}

/** Only product lines that can still be bought change their quantity. */
export const hasStepper = (line: CartItem) => !isPackage(line) && !isProductGone(line)

export type LineBadge = 'expired' | 'deleted' | 'offShelf' | 'outOfStock'

/** The one state a line's picture is stamped with: the first that applies. */
export function lineBadge(line: CartItem): LineBadge | null {
  if (isExpired(line)) return 'expired'
  if (isPackageDeleted(line) || line.delete_status === 1) return 'deleted'
  if (line.itemStatus === 0) return 'offShelf'
  if (line.stock === 0) return 'outOfStock'
  return null
}

/** Sum of the selected lines: a package counts its price once, a product its price times quantity. */
export function cartTotal(lines: readonly CartItem[]): number {
  return sum(lines.filter((line) => line.checked).map((line) => (isPackage(line) ? line.price : mul(line.price, line.quantity))))
}

function toLine(item: CartItem): CartLine {
  const line: CartLine = {
    ...item,
    productPic: firstPicture(item.productPic),
    checked: false,
    loaded: true,
    disabled: false,
    stepperQuantity: item.quantity,
  }
  if (item.productAttr) line.productAttrString = handleSkuSpData(item.productAttr)
  return line
}

export interface CartOptions {
  /** Opens a line's product or package page. */
  openLine(url: RouteTarget): void
}

export function createCart(ctx: PageContext, options: CartOptions) {
  const state = reactive({
    list: [] as CartLine[],
    totalPrice: 0,
    isEdit: false,
    allChecked: false,
    showEditBtn: false,
  })
  const confirmNumber = computed(() => state.list.filter((line) => line.checked).length)
  let listening = false
  let refreshList: RefreshListHandle | null = null
  // per line: the newest change made and the newest change the server confirmed
  const latestChange = new Map<number, number>()
  const appliedChange = new Map<number, number>()
  let changeCount = 0

  const findLine = (id: number) => state.list.find((line) => line.id === id)
  const userId = () => storedUserId(ctx.storage)

  function calcTotal() {
    state.totalPrice = cartTotal(state.list)
  }

  // edit mode may select every line, so there the mark means every line
  function updateAllChecked() {
    const selectable = state.isEdit ? state.list.length : state.list.filter((line) => !isUnavailable(line)).length
    state.allChecked = confirmNumber.value === selectable
  }

  function onShow() {
    state.allChecked = false
    if (!ctx.storage.get('token')) return
    refreshList?.resetUpScroll(false)
    void loadList()
    if (!listening) {
      listening = true
      ctx.events.on('refreshCart', onRefreshCart)
    }
  }

  function onHide() {
    ctx.storage.remove('ids')
  }

  function onUnload() {
    ctx.storage.remove('ids')
    if (listening) ctx.events.off('refreshCart', onRefreshCart)
    listening = false
  }

  function onRefreshCart() {
    if (ctx.$store.hasLogin) return
    state.list = []
    state.showEditBtn = false
    state.allChecked = false
    calcTotal()
  }

  async function loadList() {
    ctx.flags.isLoading = true
    try {
      const res = await ctx.api.cart.cartList()
      state.list = (res.data.data ?? []).map(toLine)
      for (const line of state.list) if (isPackage(line)) void loadPackageContents(line.id, line.productId)
      // the new lines arrive unselected: a select-all mark left from before would claim otherwise
      state.allChecked = false
      calcTotal()
      reselectFromCheckout()
      state.showEditBtn = state.list.length > 0
    } catch {
      // the client has already reported it; the previous list stays
    } finally {
      ctx.flags.isLoading = false
      endRefresh()
    }
  }

  async function loadPackageContents(lineId: number, packageUserId: number) {
    try {
      const res = await ctx.api.package.queryCartPackageProduct({ packageUserId, userId: userId() })
      // written by id: a reload in between may have moved or removed the line
      const line = findLine(lineId)
      if (!line || line.productId !== packageUserId) return
      const contents = res.data.data
      if (!contents) return
      line.packageList = packageGroups(contents)
      line.expire = contents.expire
      line.deleteStatus = contents.pmsPackage?.deleteStatus
      line.showAll = false
      line.disabled = false
    } catch {
      // the line shows no contents and the package tests do not apply to it
    }
  }

  /** Lines handed to checkout come back selected, as if tapped, while checkout keeps them in "ids". */
  function reselectFromCheckout() {
    const text = ctx.storage.get('ids')
    if (!text) return
    const ids = new Set(String(text).split(',').map(Number))
    let tapped = false
    for (const line of state.list) if (ids.has(line.id) && toggleLine(line)) tapped = true
    if (!tapped) return
    if (!state.isEdit) calcTotal()
    updateAllChecked()
  }

  function toggleLine(line: CartLine): boolean {
    if (!state.isEdit && isUnavailable(line)) return false
    line.checked = !line.checked
    return true
  }

  function checkRow(line: CartLine) {
    if (!toggleLine(line)) return
    if (!state.isEdit) calcTotal()
    updateAllChecked()
  }

  function checkAll() {
    state.allChecked = !state.allChecked
    for (const line of state.list) {
      if (state.isEdit || !isUnavailable(line)) line.checked = state.allChecked
    }
    if (!state.isEdit) calcTotal()
  }

  // each line's changes are damped on their own, so a change on one line never cancels another's
  async function sendQuantity(id: number, quantity: number, change: number) {
    try {
      await ctx.api.cart.updateQuantity({ id, quantity })
      const line = findLine(id)
      // answers may arrive out of order: an older change never overwrites a newer one
      if (!line || change < (appliedChange.get(id) ?? 0)) return
      appliedChange.set(id, change)
      line.quantity = quantity
      calcTotal()
    } catch {
      // the stepper goes back to the quantity the server holds, unless the user has changed it since
      const line = findLine(id)
      if (line && latestChange.get(id) === change) line.stepperQuantity = line.quantity
    }
  }

  function onNumberChange({ number, index }: { number: number; index: number }) {
    const line = state.list[index]
    // the stepper also reports the value the page hands it; only the user's changes are sent
    if (!line || number === line.stepperQuantity) return
    line.stepperQuantity = number
    const { id } = line
    const change = ++changeCount
    latestChange.set(id, change)
    ctx.$util.debounce(() => void sendQuantity(id, number, change), QUANTITY_WAIT, `cart-quantity:${id}`)
  }

  async function deleteLine(id: number) {
    try {
      await ctx.api.cart.deleteItem({ ids: [id] })
      state.list = state.list.filter((line) => line.id !== id)
      state.showEditBtn = state.list.length > 0
      calcTotal()
      void ctx.$store.getCartCount()
    } catch (err) {
      showFailure(err)
    }
  }

  function remove(index: number) {
    const line = state.list[index]
    if (!line) return
    ctx.$util.throttle(() => void deleteLine(line.id), undefined, 'cart-delete')
  }

  function editStatusChange() {
    state.isEdit = !state.isEdit
    if (state.isEdit) {
      // the selection stays; the mark now counts unavailable lines too
      if (state.list.length) updateAllChecked()
      return
    }
    for (const line of state.list) line.checked = false
    state.allChecked = false
    calcTotal()
  }

  async function editDelete() {
    const selected = state.list.filter((line) => line.checked)
    if (selected.length === 0) {
      ctx.$util.msg('请选择删除的商品')
      return
    }
    // gone products go with the selection, selected or not
    // a selected gone product is sent once
    const ids = [...new Set([...state.list.filter(isProductGone), ...selected].map((line) => line.id))]
    try {
      await ctx.api.cart.deleteItem({ ids })
      void loadList()
      void ctx.$store.getCartCount()
    } catch (err) {
      showFailure(err)
    }
  }

  async function moveFavorites() {
    // a package line's productId is a saved selection, not a product: only product lines can be favourites
    const productIds = state.list.filter((line) => line.checked && !isPackage(line)).map((line) => line.productId)
    if (productIds.length === 0) {
      ctx.$util.msg('请选择收藏的商品')
      return
    }
    try {
      await ctx.api.product.addCollectProducts({ userId: userId(), productIds })
      ctx.$util.msg('收藏成功')
    } catch (err) {
      showFailure(err)
    }
  }

  function createOrder() {
    const ids = state.list.filter((line) => line.checked).map((line) => line.id)
    if (ids.length === 0) {
      ctx.$util.msg('请选择结算商品')
      return
    }
    ctx.router.navigateTo(routeWithQuery(CHECKOUT_ROUTE, { type: 'cart', ids: ids.join(',') }))
  }

  function packageDetail(line: CartLine) {
    if (isUnavailable(line)) return
    options.openLine(
      isPackage(line) ? routeWithQuery('pagesA/package/packageDetail', { id: line.productSkuId }) : routeWithQuery('pagesA/product/detail', { id: line.productId }),
    )
  }

  function showPackageDetail(index: number) {
    const line = state.list[index]
    if (!line) return
    line.showAll = !line.showAll
    // an unfolded row is not swiped, so scrolling its contents cannot uncover "删除"
    line.disabled = line.showAll
  }

  /** The pull-to-refresh list is ready; show has loaded the cart already. */
  function mescrollInit(handle: RefreshListHandle) {
    refreshList = handle
  }

  /** The cart has no further pages: a load-more ends with the lines held. */
  function upCallback() {
    endRefresh()
  }

  function endRefresh() {
    refreshList?.endSuccess(state.list.length, false)
  }

  function downCallback() {
    return loadList()
  }

  /** The server's text of a failed answer; a transport failure carries none. */
  function showFailure(err: unknown) {
    ctx.$util.msg((err as Partial<HttpResponse> | undefined)?.data)
  }

  return {
    state,
    flags: ctx.flags,
    confirmNumber,
    onShow,
    onHide,
    onUnload,
    loadList,
    mescrollInit,
    upCallback,
    downCallback,
    checkRow,
    checkAll,
    onNumberChange,
    remove,
    editStatusChange,
    editDelete,
    moveFavorites,
    createOrder,
    packageDetail,
    showPackageDetail,
  }
}

export type CartPage = ReturnType<typeof createCart>
