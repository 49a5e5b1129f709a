import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { UserInfo } from '@/types'

export const ENTRANCE_PROMPT = '使用Lindrel券请先绑定楼盘'

type EntranceContext = Pick<PageContext, 'storage' | 'events'>

function storedBuilding(ctx: EntranceContext): { id?: unknown; name?: string } {
  const user = ctx.storage.get('userInfo') as Partial<UserInfo> | ''
  return user ? { id: user.buildingId, name: user.buildingName } : {}
}

/** The building entrance: the bound building, or a prompt that asks the home tab to bind one. */
export function createBuildingEntrance(ctx: EntranceContext) {
  const state = reactive({ buildingName: ENTRANCE_PROMPT, hasBind: false })

  function readStored() {
    const building = storedBuilding(ctx)
    state.hasBind = !!building.id
    state.buildingName = state.hasBind ? `您当前所在楼盘:${building.name ?? ''}` : ENTRANCE_PROMPT
  }

  function onBuildingInfo(bound: unknown) {
    if (bound) readStored()
    else {
      // signed out: the stored user is already gone
      state.hasBind = false
      state.buildingName = ENTRANCE_PROMPT
    }
  }

  /** Created: show what is stored and follow bindings and sign-outs. */
  function mount() {
    readStored()
    ctx.events.on('updateBuildingInfo', onBuildingInfo)
  }

  // an entrance that is gone (a closed secondary page) leaves no listener behind
  function unmount() {
    ctx.events.off('updateBuildingInfo', onBuildingInfo)
  }

  function tap() {
    if (!storedBuilding(ctx).id) ctx.events.emit('clickEntrance')
  }

  return { state, mount, unmount, tap }
}
