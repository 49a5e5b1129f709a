// Checkout's pure rules: how the confirmed order's items and cards are shown, the amount texts,
// and the body of the order request.
import { formatTime } from '@/common/utils/filters'
import { firstPicture } from '@/common/utils/line-view'
import { sub, toFixed, toNumber, type Amount } from '@/common/utils/money'
import { inlineSpData } from '@/common/utils/sku'
import type { GenerateOrderRequest } from '@/common/api/api/order'
import type { CartPackageGroup, ConfirmOrderItem, Id, MemberCard, ReceiveAddress } from '@/types'

/** SMS code type of a voucher payment. */
export const VOUCHER_CODE_TYPE = '4'

/** A checkout item as the list shows it; a package item carries its contents once they arrive. */
export type CheckoutItem = ConfirmOrderItem & {
  packageList?: CartPackageGroup[]
  /** the package's contents are unfolded */
  showAll?: boolean
}

/** A usable voucher card with its last day as "yyyy-MM-dd". */
export type CheckoutCard = MemberCard & { endTimeString: string }

/** No card chosen is an empty record, as the voucher pop reports it. */
export type ChosenCard = CheckoutCard | Record<string, never>

export const isPackageItem = (item: Pick<ConfirmOrderItem, 'itemType'>) => Number(item.itemType) === 2

export function checkoutItem(item: ConfirmOrderItem): CheckoutItem {
  return { ...item, productPic: firstPicture(item.productPic), productAttr: inlineSpData(item.productAttr) }
}

export function checkoutCard(card: MemberCard): CheckoutCard {
  return { ...card, endTimeString: formatTime('yyyy-MM-dd', card.coupon?.endTime) }
}

export const hasId = (record: { id?: Id } | null | undefined): record is { id: Id } =>
  record?.id !== undefined && record.id !== null && record.id !== ''

/** The address after a refresh: the fresh copy of the chosen one, else the default address. */
export function refreshedAddress(chosenId: Id, list: ReceiveAddress[] | undefined, fallback: ReceiveAddress | null | undefined): Partial<ReceiveAddress> {
  return list?.find((address) => address.id === chosenId) ?? fallback ?? {}
}

/** "配送费": the amount as received, or "免运费" when there is none. */
export function freightText(freight: Amount): string {
  return toNumber(freight) !== 0 ? `¥${freight}` : '免运费'
}

/** "券后:": the goods total less the voucher amount, exactly (0.3 − 0.1 is 0.2); unreadable parts count as 0. */
export function afterCardAmount(totalAmount: Amount, cardAmount: Amount): number {
  return sub(totalAmount, cardAmount)
}

export const yuan = (value: Amount) => toFixed(value, 2)

/** The body of `generateOrder`, in the order the backend reads it; a card and a code only when there are some. */
export function orderRequest(options: { address: { id: Id }; cartIds: number[]; card: ChosenCard; captcha: string; remarks: string }): GenerateOrderRequest {
  const body: GenerateOrderRequest = { memberReceiveAddressId: options.address.id, cartIds: options.cartIds }
  if (hasId(options.card)) body.cardId = options.card.id
  if (options.captcha) body.captcha = options.captcha
  const remarks = options.remarks.trim()
  if (remarks) body.remarks = remarks
  return body
}

/** The route's `ids`: every piece a whole number, in the given order. */
export function parseCartIds(ids: string | undefined): number[] {
  return (ids ?? '')
    .split(',')
    .map((piece) => parseInt(piece, 10))
    .filter((id) => Number.isInteger(id))
}
