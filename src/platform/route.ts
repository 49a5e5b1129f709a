import type { PageQueries } from '@/page-queries'
import type { Route } from '@/pages.config'

/** The last folder name of a route: "detail" of "pagesA/product/detail". */
type PageName<R extends string> = R extends `${string}/${infer Rest}` ? PageName<Rest> : R

/** A route with or without the leading slash. */
export type RoutePath = Route | `/${Route}`

/** A route, optionally with its query text: "/pagesA/product/detail?id=1". */
export type RouteTarget = RoutePath | `${RoutePath}?${string}`

/** A target relative to the current page's folder ("manage?id=1", "../list"), as the router resolves it. */
export type RelativeTarget = PageName<Route> | `${PageName<Route>}?${string}` | `./${string}` | `../${string}`

/** Everything the router's navigation methods accept. */
export type NavTarget = RouteTarget | RelativeTarget

/** A value of a route's query; undefined and null leave the key out. */
export type QueryValue = string | number | boolean | null | undefined

/** The route a path names, with or without its leading slash. */
export type RouteOf<P extends RoutePath> = P extends `/${infer R extends Route}` ? R : P

type Intersection<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer I) => void ? I : never

/**
 * The query a route is opened with, from the one map of them (`PageQueries`); the argument may be
 * left out where every key is optional. A path typed only as some route (`Route`) takes none: the
 * keys are those of one route.
 */
export type QueryArgs<P extends RoutePath> = [RouteOf<P>] extends [Intersection<RouteOf<P>>]
  ? Record<never, never> extends PageQueries[RouteOf<P>]
    ? [query?: PageQueries[RouteOf<P>]]
    : [query: PageQueries[RouteOf<P>]]
  : [query: never]

/**
 * Builds a route with its query, every key and value encoded once (the router decodes once).
 * Keys whose value is undefined or null are left out; an empty text stays as "key=", so the
 * page reads ''. Pass a record as a JSON text of your own: `{ data: JSON.stringify(record) }`.
 */
export function routeWithQuery<P extends RoutePath>(route: P, ...[query]: QueryArgs<P>): RouteTarget {
  const path = (route.startsWith('/') ? route : `/${route}`) as RoutePath
  const pairs = Object.entries((query ?? {}) as Record<string, QueryValue>)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" that is not an escape: keep the text as written
    return text
  }
}

/** The query of a target's text after "?", each key and value decoded once. */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    query[decode(key)] = decode(value)
  }
  return query
}
