/*
 * Loads a published page by template id and exposes its modules, background colour and load
 * status. `onLoad` stores the id and starts the request; `retry` is the same load, so it relies on
 * the id already stored.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/app/context'
import type { PageQuery } from '@/page-queries'
import type { CmsModule } from '@/types'

export type SecondPageStatus = 'loading' | 'ready' | 'error'

/** A published page other than the home page, chosen by its template id. */
export function createSecondPage(ctx: PageContext) {
  const state = reactive({
    templateId: '',
    moduleList: [] as CmsModule[],
    bgColor: '#ffffff',
    status: 'loading' as SecondPageStatus,
  })

  async function load() {
    state.status = 'loading'
    try {
      const res = await ctx.api.cms.queryContentById({ templateId: state.templateId })
      const page = res.data.data
      state.moduleList = page?.cmsList ?? []
      // `||` rather than `??`, so an empty colour text also falls back to white.
      state.bgColor = page?.bgColor || '#ffffff'
      state.status = 'ready'
      if (page?.name) ctx.router.setNavigationBarTitle(page.name, ctx.page ?? undefined)
    } catch {
      // the client has shown a refusal's text already
      state.status = 'error'
    }
  }

  function onLoad(query: PageQuery<'pagesA/secondPage/secondPage'>) {
    state.templateId = query.templateId ?? ''
    void load()
  }

  return { state, onLoad, retry: load }
}
