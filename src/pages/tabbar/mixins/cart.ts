// Logic shared by the cart tab and the stacked cart page: both show and edit the one server-side cart.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { CartItem, CartPackageContents, CartPackageGroup } from '@/types'
import { mul, sum } from '@/common/utils/money'
import { newestOnly, type Ticket } from '@/common/utils/newest-only'
import { handleSkuSpData } from '@/common/utils/sku'
import { firstPicture, packageGroupsView } from '@/common/utils/line-view'
import { failureMessage, storedUserId } from '@/common/utils/util'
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
  /** display text of `productAttr` */
  productAttrString?: string
  /** a package line's saved contents, once they have arrived */
  packageList?: CartPackageGroup[]
  /** the package's state, from its contents */
  expire?: CartPackageContents['expire']
  deleteStatus?: NonNullable<CartPackageContents['pmsPackage']>['deleteStatus']
  /** the package's contents are unfolded */
  showAll?: boolean
}

/** Quantity changes of one line are damped by this wait (ms); only the last change of a burst is sent. */
export const QUANTITY_WAIT = 500

/** What the screen shows where there are no lines: the empty cart, a loading state or the failure state. */
export type CartStatus = 'idle' | 'loading' | 'ready' | 'error'

/**
 * A line's quantity on its way to the server: one update in flight at a time, the newest value
 * waiting behind it, so that the last value the shopper chose is the last one the server gets.
 */
interface QuantitySync {
  /** a change is still being damped */
  damping: boolean
  sending: boolean
  /** the newest value, sent once the update in flight has its answer */
  waiting: number | null
  /** the list load under way when the last answer came; a list requested before it may be older */
  answeredAt: Ticket
}

const CHECKOUT_ROUTE = 'pagesB/order/createOrder' satisfies Route

/** The whole cart is one page: no automatic first load (show loads it), no empty view of the list's own. */
export const CART_LIST_OPTION: RefreshListUpOption = { auto: false, page: { size: 15 }, empty: { onShow: false } }

export const isPackage = (line: CartItem) => Number(line.itemType) === 2

/** Off the shelf, deleted or out of stock: the product tests, which the edit-mode delete also sweeps. */
function isProductGone(line: CartItem): boolean {
  return line.itemStatus === 0 || line.delete_status === 1 || line.stock === 0
}

// package tests apply only once the contents have arrived; an absent value is not expired
const isExpired = ({ expire }: CartLine) => expire === 0 || expire === false || expire === '0' || expire === ''
const isPackageDeleted = ({ deleteStatus }: CartLine) => deleteStatus === 1 || deleteStatus === true || deleteStatus === '1'

/** Lines that can be neither selected nor opened outside edit mode. */
export function isUnavailable(line: CartLine): boolean {
  return isProductGone(line) || isExpired(line) || isPackageDeleted(line)
}

/** Only product lines that can still be bought change their quantity. */
export const hasStepper = (line: CartItem) => !isPackage(line) && !isProductGone(line)

export type LineBadge = 'expired' | 'deleted' | 'offShelf' | 'outOfStock'

/** The one state a line's picture is stamped with: the first that applies. */
export function lineBadge(line: CartLine): LineBadge | null {
  if (isExpired(line)) return 'expired'
  if (isPackageDeleted(line) || line.delete_status === 1) return 'deleted'
  if (line.itemStatus === 0) return 'offShelf'
  if (line.stock === 0) return 'outOfStock'
  return null
}

/** Sum of the selected lines: a package counts its price once, a product its price times quantity. */
export function cartTotal(lines: readonly CartLine[]): number {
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
    status: 'idle' as CartStatus,
  })
  const confirmNumber = computed(() => state.list.filter((line) => line.checked).length)
  let listening = false
  let refreshList: RefreshListHandle | null = null
  const syncs = new Map<number, QuantitySync>()
  // only the newest list load's answer is shown
  const listLoads = newestOnly()
  // one request per edit-mode action, however often it is tapped
  let deleting = false
  let favouring = false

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
    // a load still under way belongs to the member who left
    listLoads.drop()
    ctx.flags.isLoading = false
    state.list = []
    state.showEditBtn = false
    state.allChecked = false
    state.status = 'idle'
    calcTotal()
  }

  /**
   * A line as the server sent it, unless its quantity is still on its way: then the server's figure
   * may predate the shopper's change, and the line keeps what it shows and what was confirmed.
   */
  function withQuantityInFlight(line: CartLine, ticket: Ticket): CartLine {
    const sync = syncs.get(line.id)
    const shown = findLine(line.id)
    if (!sync || !shown) return line
    if (!sync.damping && !sync.sending && sync.waiting === null && sync.answeredAt < ticket) return line
    return { ...line, quantity: shown.quantity, stepperQuantity: shown.stepperQuantity }
  }

  async function loadList() {
    const ticket = listLoads.next()
    ctx.flags.isLoading = true
    if (state.list.length === 0) state.status = 'loading'
    try {
      const res = await ctx.api.cart.cartList()
      // an older load answering late never replaces what a newer one brought
      if (!listLoads.isNewest(ticket)) return
      state.list = (res.data.data ?? []).map(toLine).map((line) => withQuantityInFlight(line, ticket))
      for (const line of state.list) if (isPackage(line)) void loadPackageContents(line.id, line.productId)
      // the new lines arrive unselected: a select-all mark left from before would claim otherwise
      state.allChecked = false
      calcTotal()
      reselectFromCheckout()
      state.showEditBtn = state.list.length > 0
      state.status = 'ready'
    } catch {
      // the client has already reported it; lines already shown stay, an empty cart says it failed
      if (!listLoads.isNewest(ticket)) return
      if (state.list.length) state.status = 'ready'
      else state.status = ctx.$store.hasLogin ? 'error' : 'idle'
    } finally {
      if (listLoads.isNewest(ticket)) {
        ctx.flags.isLoading = false
        endRefresh()
      }
    }
  }

  /** The failure state's retry. */
  function retry() {
    void loadList()
  }

  async function loadPackageContents(lineId: number, packageUserId: number) {
    try {
      const res = await ctx.api.package.queryCartPackageProduct({ packageUserId, userId: userId() })
      // written by id: a reload in between may have moved or removed the line
      const line = findLine(lineId)
      if (!line || line.productId !== packageUserId) return
      const contents = res.data.data
      if (!contents) return
      line.packageList = packageGroupsView(contents)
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

  function syncOf(id: number): QuantitySync {
    let sync = syncs.get(id)
    if (!sync) {
      sync = { damping: false, sending: false, waiting: null, answeredAt: 0 }
      syncs.set(id, sync)
    }
    return sync
  }

  function queueQuantity(id: number, quantity: number) {
    const sync = syncOf(id)
    sync.damping = false
    if (sync.sending) sync.waiting = quantity
    else void sendQuantity(id, quantity, sync)
  }

  async function sendQuantity(id: number, quantity: number, sync: QuantitySync): Promise<void> {
    sync.sending = true
    let confirmed = false
    try {
      await ctx.api.cart.updateQuantity({ id, quantity })
      confirmed = true
    } catch {
      // nothing is shown: the stepper goes back below unless a newer value is on its way
    }
    sync.sending = false
    sync.answeredAt = listLoads.current
    const line = findLine(id)
    const next = sync.waiting
    sync.waiting = null
    if (!line) {
      syncs.delete(id)
      return
    }
    if (confirmed) {
      line.quantity = quantity
      calcTotal()
    }
    if (next !== null && next !== line.quantity) return sendQuantity(id, next, sync)
    // nothing left to send: the stepper shows what the server keeps
    if (!sync.damping) line.stepperQuantity = line.quantity
  }

  // each line's changes are damped on their own, so a change on one line never cancels another's
  function onNumberChange({ number, index }: { number: number; index: number }) {
    const line = state.list[index]
    // the stepper also reports the value the page hands it; only the user's changes are sent
    if (!line || number === line.stepperQuantity) return
    line.stepperQuantity = number
    const { id } = line
    syncOf(id).damping = true
    ctx.$util.debounce(() => queueQuantity(id, number), QUANTITY_WAIT, `cart-quantity:${id}`)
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
    if (deleting) return
    const selected = state.list.filter((line) => line.checked)
    if (selected.length === 0) {
      ctx.$util.msg('请选择删除的商品')
      return
    }
    // gone products go with the selection, selected or not
    // a selected gone product is sent once
    const ids = [...new Set([...state.list.filter(isProductGone), ...selected].map((line) => line.id))]
    deleting = true
    try {
      await ctx.api.cart.deleteItem({ ids })
      void loadList()
      void ctx.$store.getCartCount()
    } catch (err) {
      showFailure(err)
    } finally {
      deleting = false
    }
  }

  async function moveFavorites() {
    // a package line's productId is a saved selection, not a product: only product lines can be favourites
    const productIds = state.list.filter((line) => line.checked && !isPackage(line)).map((line) => line.productId)
    if (productIds.length === 0) {
      ctx.$util.msg('请选择收藏的商品')
      return
    }
    if (favouring) return
    favouring = true
    try {
      await ctx.api.product.addCollectProducts({ userId: userId(), productIds })
      ctx.$util.msg('收藏成功')
    } catch (err) {
      showFailure(err)
    } finally {
      favouring = false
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

  function showFailure(err: unknown) {
    ctx.$util.msg(failureMessage(err))
  }

  return {
    state,
    flags: ctx.flags,
    confirmNumber,
    onShow,
    onHide,
    onUnload,
    loadList,
    retry,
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
