import type { PageContext } from '@/app/context'
import type { HomeHandles, HomeState } from './home'
import { createBindingFlow } from './home-binding.later'
import { createUpdateCheck } from './home-update.later'

/**
 * What the home tab needs after its first screen, in one chunk: the update check runs with the
 * first show, the building binding with the first tap on the entrance.
 */
export function createLater(ctx: PageContext<HomeHandles>, state: HomeState, reload: () => unknown) {
  return { binding: createBindingFlow(ctx, state, reload), updates: createUpdateCheck(ctx, state) }
}

export type Later = ReturnType<typeof createLater>
