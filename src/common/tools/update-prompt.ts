import { formatTime } from '@/common/utils/filters'
import type { Storage } from '@/platform/storage'
import type { AppVersion } from '@/types'

/** What the update-check hosts (home tab, about page) need of storage. */
export type PromptStorage = Pick<Storage, 'get' | 'set'>

export type UpdatePrompt = 'forced' | 'optional' | null

/** Today as the local date text the quiet is kept by. */
export const todayText = (now = new Date()) => formatTime('yyyy-MM-dd', now)

/**
 * An optional update dismissed with "以后再说" stays quiet for the rest of that day and only for
 * the version that was dismissed, so a newer one is offered again; forced updates are never quiet.
 */
export function isQuieted(storage: PromptStorage, version: string, today = todayText()): boolean {
  return storage.get('appVersionDateStatus') === 'true' && storage.get('appVersionDate') === today && storage.get('appVersionDismissed') === version
}

/** Remembers "以后再说" for this version, today. */
export function quietUpdate(storage: PromptStorage, version: string, today = todayText()): void {
  storage.set('appVersionDate', today)
  storage.set('appVersionDateStatus', 'true')
  storage.set('appVersionDismissed', version)
}

/** Which prompt a version answer calls for, given whether it is newer than what runs. */
export function updatePrompt(answer: AppVersion | null | undefined, due: (version: string) => boolean, storage: PromptStorage, today = todayText()): UpdatePrompt {
  if (!answer?.version || !due(answer.version)) return null
  if (answer.upgradeStatus) return 'forced'
  return isQuieted(storage, answer.version, today) ? null : 'optional'
}
