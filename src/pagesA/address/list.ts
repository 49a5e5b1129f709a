import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { PopupHandle } from '@/components/pop-up/use-pop-up'
import { offer } from '@/common/utils/hand-off'
import { newestOnly } from '@/common/utils/newest-only'
import { serverMessage } from '@/common/utils/util'
import type { PageQuery } from '@/page-queries'
import { routeWithQuery } from '@/platform/route'
import type { Id, ReceiveAddress } from '@/types'

export type AddressListStatus = 'loading' | 'ready' | 'error'
export const DEFAULT_SET = '设置成功'

/** "1" or 1 marks the default address. */
export const isDefault = (address: ReceiveAddress) => String(address.defaultStatus) === '1'

/** The member's delivery addresses; in choose mode (checkout) a tapped row goes back to the page below. */
/** The components the address list calls, by the names its view binds them under. */
export interface AddressListHandles {
  deleteModal: PopupHandle
}

export function createAddressListPage(ctx: PageContext<AddressListHandles>) {
  const state = reactive({
    list: [] as ReceiveAddress[],
    status: 'loading' as AddressListStatus,
    choose: false,
    /** the row awaiting the delete confirmation, by id: a reload in between moves no row into its place */
    deleteId: null as Id | null,
  })
  const listLoads = newestOnly()
  /** one request per tap: the default switch and the delete wait for their answers */
  let busy = false
  let leaving = false

  async function loadData() {
    const ticket = listLoads.next()
    try {
      const res = await ctx.api.account.queryAddressList({})
      if (!listLoads.isNewest(ticket)) return
      state.list = res.data.data ?? []
      state.status = 'ready'
    } catch {
      if (!listLoads.isNewest(ticket)) return
      // a list already shown stays; with nothing shown a retry is offered
      if (state.status !== 'ready') state.status = 'error'
    }
  }

  function retry() {
    state.status = 'loading'
    void loadData()
  }

  function onLoad(query: PageQuery<'pagesA/address/list'>) {
    state.choose = !!query.choose
    void loadData()
  }

  function choose(address: ReceiveAddress) {
    if (!state.choose || leaving) return
    const below = ctx.$util.prePage('setAddress')
    if (below) {
      below.state.addressId = address.id ?? ''
      below.setAddress(address)
    }
    leaving = true
    void ctx.router.navigateBack(1)
  }

  function edit(address: ReceiveAddress) {
    ctx.navTo(routeWithQuery('pagesA/address/manage', { data: JSON.stringify(address) }))
  }

  function add() {
    ctx.navTo('/pagesA/address/manage')
  }

  async function setDefault(address: ReceiveAddress) {
    if (isDefault(address) || busy || address.id === undefined) return
    busy = true
    try {
      const res = await ctx.api.account.editAddress('update', { id: address.id, defaultStatus: '1' })
      ctx.$util.msg(res.data.message || DEFAULT_SET)
      await loadData()
    } catch (error) {
      ctx.$util.msg(serverMessage(error))
    } finally {
      busy = false
    }
  }

  function askDelete(address: ReceiveAddress) {
    if (address.id === undefined) return
    state.deleteId = address.id
    ctx.showPop('deleteModal')
  }

  async function confirmDelete() {
    const id = state.deleteId
    if (id === null || busy) return
    busy = true
    try {
      await ctx.api.account.deleteAddress({ id })
      state.deleteId = null
      await loadData()
    } catch (error) {
      ctx.$util.msg(serverMessage(error))
    } finally {
      busy = false
    }
  }

  // the edit page reloads the list after a save
  return offer(['loadData'], { state, bindRef: ctx.bindRef, onLoad, loadData, retry, choose, edit, add, setDefault, askDelete, confirmDelete })
}
