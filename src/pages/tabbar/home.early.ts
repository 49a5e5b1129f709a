import type { Api } from '@/common/api'
import type { storage as appStorage } from '@/platform/storage'

/** The home page is the same for every shopper: the shop's page of building 1000. */
export const HOME_BUILDING_ID = 1000

type ContentWrappers = Pick<Api['cms'], 'cmsPageData'>
export type HomeContentAnswer = ReturnType<ContentWrappers['cmsPageData']>

let askedAtStart: HomeContentAnswer | null = null

/**
 * At start, a shopper past the introduction and the privacy consent has the home page's content
 * asked for at once, beside the home tab's code, rather than once the tab has loaded. Before the
 * consent nothing is asked.
 */
export function askHomeContentAtStart(storage: Pick<typeof appStorage, 'get'>, cms: ContentWrappers): HomeContentAnswer | null {
  if (!storage.get('launchFirstFlag') || !storage.get('privacyAgreementFlag')) return null
  const answer = cms.cmsPageData({ buildingId: HOME_BUILDING_ID })
  // a failure is the home tab's to show, when it takes the answer
  answer.catch(() => {})
  askedAtStart = answer
  return answer
}

/** The answer asked for at start, handed over once: the home tab's first load takes it. */
export function takeHomeContentAskedAtStart(): HomeContentAnswer | null {
  const answer = askedAtStart
  askedAtStart = null
  return answer
}
