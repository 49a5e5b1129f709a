import { inject, type InjectionKey } from 'vue'
import { createPageContext, type PageContext } from '@/app/context'
import { attachInstance, type PageInstance, type PageRecord } from './router'

/** The page record the page host provides to the view of a route and everything inside it. */
export const PAGE_RECORD: InjectionKey<PageRecord> = Symbol('page-record')

/**
 * Builds a page from its logic factory: the factory gets the page's context, and the object
 * it returns becomes the page instance whose hooks the router calls (onLoad right away).
 */
export function usePage<T extends PageInstance>(factory: (ctx: PageContext) => T): T {
  const record = inject(PAGE_RECORD, null)
  const instance = factory(createPageContext(record))
  if (record) attachInstance(record, instance)
  return instance
}

/** The context of the page a component sits on, for components with logic of their own. */
export function useComponentContext(): PageContext {
  return createPageContext(inject(PAGE_RECORD, null))
}
