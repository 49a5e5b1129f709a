import { http } from '../service'
import type { AppVersion, LoginLogEntry } from '@/types'

/** `type` 2 on iOS, 1 otherwise; `version` the installed version. */
export function appVersion(params: { type: number; version: string }) {
  return http.get<AppVersion>('mall-portal/appVersion/query', { params })
}

export function loginLog(data: LoginLogEntry) {
  return http.post('mall-portal/loginLog/add', data)
}
