import { inject } from 'vue'
import { attachInstance, type PageInstance } from '@/platform/router'
import { PAGE_RECORD } from '@/platform/view/page-record'
import { createPageContext, type NoHandles, type PageContext } from './context'

/**
 * Builds a page from its logic factory: the factory gets the page's context, and the object
 * it returns becomes the page instance whose hooks the router calls (onLoad right away).
 */
export function usePage<T extends PageInstance, Handles extends object = NoHandles>(factory: (ctx: PageContext<Handles>) => T): T {
  const record = inject(PAGE_RECORD, null)
  const instance = factory(createPageContext<Handles>(record))
  if (record) attachInstance(record, instance)
  return instance
}

/** The context of the page a component sits on, for components with logic of their own. */
export function useComponentContext(): PageContext {
  return createPageContext(inject(PAGE_RECORD, null))
}
