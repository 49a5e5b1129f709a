/** The newest published app version. */
export interface AppVersion {
  version: string
  /** Set for a forced update. */
  upgradeStatus?: number | string | boolean
  remark?: string
  downloadLink?: string
  type?: number
}
