import { http, FORM_OPTIONS } from '../service'
import type { CartItem, Id } from '@/types'

/** A product line, or a package line whose `productId` is the saved selection. */
export interface AddCartRequest {
  productId: Id
  productSkuId: Id
  quantity: number
  /** 1 product; a package sends "2" as text. */
  itemType: number | string
}

export function addCart(data: AddCartRequest) {
  return http.post('mall-portal/cart/add', data)
}

/** The whole cart, without paging. */
export function cartList() {
  return http.get<CartItem[]>('mall-portal/cart/list')
}

export function queryCartCount() {
  return http.get<number>('mall-portal/cart/getCartItemCount')
}

export function updateQuantity(params: { id: Id; quantity: number }) {
  return http.get('mall-portal/cart/update/quantity', { params })
}

export function deleteItem(data: { ids: Id[] }) {
  return http.post('mall-portal/cart/delete', data, FORM_OPTIONS)
}

/** Puts the lines of order `id` into the cart again. */
export function buyAgain(data: { id: Id }) {
  return http.post(`/mall-portal/cart/add/${data.id}`, {}, FORM_OPTIONS)
}
