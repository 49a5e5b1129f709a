import { http, FORM_OPTIONS } from '../service'
import { storage } from '@/platform/storage'
import type { CaptchaType, City, Id, LoginToken, ReceiveAddress, ThirdLoginData, UploadToken, UserInfo } from '@/types'

export interface CaptchaRequest {
  mobile: string
  /** "1" sign-in, "2" password, "3" WeChat binding, "4" paying with a voucher card. */
  type: CaptchaType
  captcha?: string
}

export interface PhoneLogin {
  phone: string
  captcha: string
  password?: string
}

export interface PasswordChange {
  phone: string
  password: string
  captcha: string
}

/** One changed field of the member record; `phone` is added when absent. */
export type UserInfoUpdate = Partial<Pick<UserInfo, 'nickname' | 'birthday' | 'icon' | 'buildingId' | 'phone'>>

export function sendCaptchaByType(data: CaptchaRequest) {
  return http.post('mall-portal/captcha/send', data)
}

/** Payload: true when the code is valid. */
export function checkCaptcha(data: CaptchaRequest) {
  return http.post<boolean>('mall-portal/captcha/checkCaptcha', data)
}

export function loginByPhone(data: PhoneLogin) {
  return http.post<LoginToken>('mall-portal/sso/loginOrRegister', data)
}

/** Only the token travels, whatever else the record holds. */
export function logoutByToken(data: { token: string }) {
  return http.post('mall-portal/sso/logout', { token: data.token })
}

export function thirdWxAppLogin(data: ThirdLoginData) {
  return http.post<LoginToken>('mall-portal/sso/thirdAppLogin', data)
}

export function thirdBindPhone(data: ThirdLoginData & { phone: string; captcha: string }) {
  return http.post<LoginToken>('mall-portal/sso/thirdBindPhone', data)
}

export function thirdLoginInfo(data: ThirdLoginData) {
  return http.post<{ phone?: string }>('mall-portal/sso/thirdLoginInfo', data)
}

export function queryUserInfo(params: { phone: string }) {
  return http.get<UserInfo>('mall-portal/sso/info', { params })
}

/** Fills in the stored mobile when the caller's record has no `phone` (the record is changed in place). */
export function updateUserInfo(data: UserInfoUpdate) {
  if (!data.phone) data.phone = String(storage.get('mobile'))
  return http.post('mall-portal/sso/update', data)
}

export function updatePassword(data: PasswordChange) {
  return http.post('mall-portal/sso/updatePassword', data)
}

export function queryAddressList(params: object = {}) {
  return http.get<ReceiveAddress[]>('mall-portal/member/address/list', { params })
}

/** "add" creates; any other kind ("update", "edit") updates the address named by `data.id`. */
export function editAddress(kind: string, data: Partial<ReceiveAddress>) {
  const path = kind === 'add' ? 'add' : `update/${data.id}`
  return http.post(`mall-portal/member/address/${path}`, data)
}

export function deleteAddress(data: { id: Id }) {
  return http.post(`mall-portal/member/address/delete/${data.id}`, {}, FORM_OPTIONS)
}

export function queryAllCity() {
  return http.get<City[]>('mall-portal/region/queryAllCity')
}

export function getUploadToken() {
  return http.get<UploadToken>('mall-portal/cos/getUploadToken')
}

export function userCancellation(data: { phone: string }) {
  return http.post('mall-portal/sso/cancellation', data)
}

export function mpWeChatLogin(data: object) {
  return http.post<LoginToken>('mall-portal/sso/mpWeChatLogin', data)
}

export function getWeChatParams(params: object = {}) {
  return http.get('mall-portal/sso/getWeChatParams', { params })
}

export function createWeChatAQrcode(data: object) {
  return http.post('mall-portal/sso/createWeChatAQrcode', data)
}
