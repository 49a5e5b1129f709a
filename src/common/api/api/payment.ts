/*
 * Lists the payment styles, obtains the signed data for paying an order and asks for the result;
 * the last two take the same order id and payment type.
 */
import { http } from '../service'
import type { Id, PaySign, PayType, PaymentStyle } from '@/types'

export function paymentStyleList() {
  return http.get<PaymentStyle[]>('mall-portal/payment/list')
}

/** `type` 1 Alipay, 2 WeChat Pay, 4 when nothing remains to pay. */
export function getPaySign(params: { type: PayType; orderId: Id }) {
  return http.get<PaySign>('mall-portal/payment/appPay', { params })
}

export function queryPayResult(params: { orderId: Id; type: PayType }) {
  return http.get('mall-portal/payment/queryPayResult', { params })
}
