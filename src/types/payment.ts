/** 1 Alipay, 2 WeChat Pay, 4 nothing left to pay. */
export type PayType = 1 | 2 | 4

/** Type 1: the Alipay order string; type 2: a JSON text of `WechatPaySign`; type 4: nothing. */
export type PaySign = string | null

/** The fields of the WeChat Pay signature text. */
export interface WechatPaySign {
  appid: string
  nonce_str: string
  mch_id: string
  prepay_id: string
  time_stamp: string | number
  sign: string
}

export interface PaymentStyle {
  id?: number
  name?: string
  type?: number
  [field: string]: unknown
}
