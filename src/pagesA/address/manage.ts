import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { MixButtonHandle } from '@/components/mix-button/mix-button'
import { serverMessage } from '@/common/utils/util'
import type { PageQuery } from '@/page-queries'
import type { MapPlace } from '@/types'
import { addressProblem, placeFields, saveBody, type AddressDraft } from './manage.rules'

/** After a save the page goes back once the toast has been seen (ms). */
export const BACK_AFTER_SAVE = 1000
export const SAVED = '保存成功'
export const SAVE_FAILED = '保存失败，请重试'

/** A refusal with a body: the client or the server text speaks for it; without one nothing did. */
const answered = (error: unknown) => (error as { data?: { code?: unknown } } | null)?.data?.code !== undefined

/** The components the address edit page calls, by the names its view binds them under. */
export interface AddressManageHandles {
  confirmBtn: MixButtonHandle
}

/** The address edit page: adds an address, or changes the one handed in as `data`. */
export function createAddressManagePage(ctx: PageContext<AddressManageHandles>) {
  const state = reactive({
    data: {} as AddressDraft,
    btn_title: '保存',
  })
  /** from the tap on the button until the page has gone back, so one tap adds one address */
  let saving = false

  const releaseButton = () => ctx.refs.confirmBtn?.stop()

  function onPlace(place: MapPlace) {
    Object.assign(state.data, placeFields(place))
  }

  function onLoad(query: PageQuery<'pagesA/address/manage'>) {
    const editing = !!query.data
    ctx.router.setNavigationBarTitle(editing ? '编辑收货地址' : '新增收货地址')
    if (editing) {
      try {
        state.data = JSON.parse(query.data) as AddressDraft
      } catch {
        console.warn('address manage: the address handed in is not JSON', query.data)
      }
    }
    state.btn_title = editing ? '确定' : '保存'
    ctx.events.on('updateAddressTitle', onPlace)
  }

  function onUnload() {
    ctx.events.off('updateAddressTitle', onPlace)
  }

  function input(field: 'name' | 'phoneNumber' | 'detailAddress', value: string) {
    state.data[field] = value
  }

  async function chooseLocation() {
    if (await ctx.$permission.locationPermissionsCheck()) ctx.navTo('/pagesA/chooseAddress/search')
  }

  async function confirm() {
    if (saving) return
    const problem = addressProblem(state.data)
    if (problem) {
      ctx.$util.msg(problem)
      releaseButton()
      return
    }
    saving = true
    try {
      const res = await ctx.api.account.editAddress(state.data.id !== undefined ? 'edit' : 'add', saveBody(state.data))
      ctx.$util.msg(res.data.message || SAVED)
      ctx.$util.prePage('loadData')?.loadData()
      // the button stays busy until the page has gone: a second tap would add a second address
      setTimeout(() => ctx.whileOnTop(() => void ctx.router.navigateBack(1)), BACK_AFTER_SAVE)
    } catch (error) {
      saving = false
      releaseButton()
      const text = serverMessage(error) || (answered(error) ? '' : SAVE_FAILED)
      if (text) ctx.$util.msg(text)
    }
  }

  return { state, bindRef: ctx.bindRef, onLoad, onUnload, input, chooseLocation, confirm }
}
