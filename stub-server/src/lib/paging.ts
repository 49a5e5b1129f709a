import { toInt } from './body'

export interface Page<T> {
  pageNum: number
  pageSize: number
  total: number
  totalPage: number
  list: T[]
}

/** One page of rows; pages count from 1, a missing or bad size gives 10. */
export function paginate<T>(rows: T[], pageNum: unknown, pageSize: unknown): Page<T> {
  const size = Math.max(1, toInt(pageSize) || 10)
  const num = Math.max(1, toInt(pageNum) || 1)
  const start = (num - 1) * size
  return {
    pageNum: num,
    pageSize: size,
    total: rows.length,
    totalPage: Math.ceil(rows.length / size),
    list: rows.slice(start, start + size),
  }
}
