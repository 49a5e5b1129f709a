import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { routeWithQuery } from '@/platform/route'

export function createCountSavePage(ctx: PageContext) {
  const state = reactive({
    /** the cancellation pop is present */
    show: false,
  })
  const store = ctx.$store
  const passwordText = computed(() => (store.userInfo.existPassword ? '修改密码' : '设置密码'))
  let cancelling = false

  async function onShow(): Promise<void> {
    try {
      const res = await ctx.api.account.queryUserInfo({ phone: String(ctx.storage.get('mobile')) })
      const info = res.data.data
      if (!info || !store.token) return
      // the building the store's own load added stays: this record does not carry it
      const { buildingId, buildingName } = store.userInfo
      store.setStateAttr({ key: 'userInfo', val: buildingId === undefined ? info : { ...info, buildingId, buildingName } })
    } catch {
      // the user info already held stays
    }
  }

  function openPassword(): void {
    ctx.navTo(routeWithQuery('/pagesC/set/setpasswordCaptcha', { phone: store.userInfo.phone ?? '', type: 2 }))
  }

  async function cancellation(): Promise<void> {
    if (cancelling) return
    cancelling = true
    try {
      await ctx.api.account.userCancellation({ phone: String(ctx.storage.get('mobile')) })
    } catch {
      // the pop stays open and the member stays signed in
      cancelling = false
      return
    }
    ctx.$store.logout()
    ctx.whileOnTop(() => void ctx.router.redirectTo('/pagesC/set/cancellaSuccess'))
  }

  return {
    state,
    store,
    passwordText,
    onShow,
    openPassword,
    openCancellation: () => (state.show = true),
    closePop: () => (state.show = false),
    cancellation,
  }
}
