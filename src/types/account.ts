import type { Id } from './http'

/** The signed-in member; `buildingId` and `buildingName` are added by the store. */
export interface UserInfo {
  id: number
  phone: string
  username?: string
  nickname?: string
  icon?: string
  birthday?: string
  integration?: number
  yzMember?: number | string | boolean
  existPassword?: boolean | number
  buildingId?: number
  buildingName?: string
}

/** Answer of the sign-in by code or password; WeChat sign-in answers `expiresIn` instead. */
export interface LoginToken {
  token?: string
  expires?: number | string
  expiresIn?: number | string
}

/** The WeChat identity sent to the third-party sign-in endpoints. */
export interface ThirdLoginData {
  openId: string
  unionId: string
  loginType: number
}

/** Body of the login log: the screen metrics plus who and from where. */
export interface LoginLogEntry {
  phone: string
  userId: Id
  systems: string
  internet?: string
  [metric: string]: unknown
}

export interface ReceiveAddress {
  id?: number
  name: string
  phoneNumber: string
  province: string
  city: string
  region: string
  postCode?: string
  locationAddress?: string
  detailAddress: string
  /** "1" (or 1) marks the default address. */
  defaultStatus: number | string
  latitude?: number | string
  longitude?: number | string
}

export interface City {
  cityName: string
  id?: number
  citycode?: string
}

/** Temporary object-storage credentials. */
export interface UploadToken {
  credentials: {
    tmpSecretId: string
    tmpSecretKey: string
    sessionToken: string
  }
  startTime: number
  expiredTime: number
}

export interface IntegrationFlowEntry {
  id: number
  createTime: string
  remark: string
  /** 1 adds points; other values take them away. */
  type: number
  amount: number
  orderId?: number
}

export type CaptchaType = '1' | '2' | '3' | '4'

/** One notice of the cloud channel's "notice" module. */
export interface NoticeEntry {
  _id: string
  /** ms since the epoch */
  add_time: number
  name: string
  /** may be empty */
  image: string
  content: string
}
