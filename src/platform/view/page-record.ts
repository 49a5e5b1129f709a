import type { InjectionKey } from 'vue'
import type { PageRecord } from '../router'

/** The page record the page host provides to the view of a route and everything inside it. */
export const PAGE_RECORD: InjectionKey<PageRecord> = Symbol('page-record')
