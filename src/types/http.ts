/** Body of every backend answer. */
export interface ApiResponse<T = unknown> {
  /**
   * 200 success, 300 refusal meant for the user, 401 signed out; anything else is a failure.
   * Absent when the answer had no envelope (an HTML error page, an empty body).
   */
  code?: number | string
  message: string
  data: T
}

/** The whole answer as callers receive it, on success and on a body-code failure alike. */
export interface HttpResponse<T = unknown> {
  data: ApiResponse<T>
  statusCode: number
  header: Record<string, string>
}

/** Payload of every paged endpoint. */
export interface PageResult<T> {
  list: T[]
  total: number
  totalPage: number
  pageNum?: number
  pageSize?: number
}

/** Paged request arguments (pages counted from 1). */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** A backend id; a few travel as text (route queries, CMS modules). */
export type Id = number | string
