import { LOGIN_ROUTE, type Route } from '@/pages.config'
import { routeWithQuery, type RouteTarget } from '@/platform/route'
import type { Order, ProductCard, ReturnApply, UserInfo } from '@/types'

export interface UdeskDeps {
  /** reads the stored "userInfo" */
  storedUser(): Partial<UserInfo> | ''
  navigateTo(url: RouteTarget): void
  sha256Hex(text: string): string
  /** chat web client address (ends in "/im_client/") */
  host: string
  pluginId: string
  signKey: string
}

/** A card shown at the top of the chat: its fields travel before the signed parameters. */
export type UdeskCard = Record<string, string>

/** Anything with a name, a picture and a price: a product or a package. */
export type UdeskProduct = Pick<ProductCard, 'name' | 'pic' | 'price'>

/** What pages call: each opens the chat, with a card or without. */
export interface UdeskCalls {
  callUdeskService(card?: UdeskCard): void
  callUdeskProduct(product: UdeskProduct): void
  callUdeskOrder(order: Pick<Order, 'orderItemList' | 'totalAmount' | 'orderSn'>): void
  callUdeskRefund(apply: Pick<ReturnApply, 'productName' | 'productPic' | 'productPrice' | 'returnOrderSn' | 'reason' | 'createTime'>): void
}

export interface UdeskService extends UdeskCalls {
  getCallSignParams(): Record<string, string> | null
  handleParams(params: Record<string, string>): string
  randomString(length?: number): string
}

/** Letters and digits that cannot be mistaken for one another: 48 characters. */
export const NONCE_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'
const CHAT_PAGE = 'pagesB/public/udeskIM' satisfies Route

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function randomIndex(size: number): number {
  // draws above the last whole multiple of size are thrown back so that every index is equally likely
  const limit = Math.floor(256 / size) * size
  const byte = new Uint8Array(1)
  do crypto.getRandomValues(byte)
  while (byte[0] >= limit)
  return byte[0] % size
}

export function createUdeskService(deps: UdeskDeps): UdeskService {
  function randomString(length = 32): string {
    let result = ''
    for (let i = 0; i < length; i++) result += NONCE_ALPHABET[randomIndex(NONCE_ALPHABET.length)]
    return result
  }

  function getCallSignParams(): Record<string, string> | null {
    const user = deps.storedUser()
    if (!user || !user.phone) return null
    const nonce = randomString(16)
    const timestamp = String(Math.floor(Date.now() / 1000) * 1000)
    const webToken = text(user.phone)
    const signature = deps.sha256Hex(`nonce=${nonce}&timestamp=${timestamp}&web_token=${webToken}&${deps.signKey}`).toUpperCase()
    return {
      nonce,
      timestamp,
      web_token: webToken,
      signature,
      encryption_algorithm: 'SHA256',
      c_name: text(user.nickname) || webToken,
      c_phone: webToken,
    }
  }

  // each key and value is encoded on its own, so "&", "=", "#" or "+" in a name cannot change the parameters
  function handleParams(params: Record<string, string>): string {
    return Object.entries(params)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&')
  }

  function chatLink(card?: UdeskCard): string | null {
    const signed = getCallSignParams()
    if (!signed) return null
    return `${deps.host}?web_plugin_id=${encodeURIComponent(deps.pluginId)}&${handleParams({ ...card, ...signed })}`
  }

  function callUdeskService(card?: UdeskCard): void {
    const link = chatLink(card)
    if (!link) {
      deps.navigateTo(`/${LOGIN_ROUTE}`)
      return
    }
    deps.navigateTo(routeWithQuery(CHAT_PAGE, { url: JSON.stringify(link) }))
  }

  function callUdeskProduct(product: UdeskProduct): void {
    callUdeskService({
      product_send: 'true',
      product_title: text(product.name),
      product_image: text(product.pic),
      'product_价格': '¥' + text(product.price),
    })
  }

  function callUdeskOrder(order: Pick<Order, 'orderItemList' | 'totalAmount' | 'orderSn'>): void {
    const items = order.orderItemList ?? []
    const first = items[0]
    callUdeskService({
      product_send: 'true',
      product_title: text(first?.productName) + (items.length > 1 ? '等商品' : ''),
      product_image: text(first?.productPic),
      'product_订单金额': '¥' + text(order.totalAmount),
      'product_订单编号': text(order.orderSn),
    })
  }

  function callUdeskRefund(apply: Pick<ReturnApply, 'productName' | 'productPic' | 'productPrice' | 'returnOrderSn' | 'reason' | 'createTime'>): void {
    callUdeskService({
      product_send: 'true',
      product_title: text(apply.productName),
      product_image: text(apply.productPic),
      'product_订单金额': '¥' + text(apply.productPrice),
      'product_售后单号': text(apply.returnOrderSn),
      'product_退货原因': text(apply.reason),
      'product_退货时间': text(apply.createTime),
    })
  }

  return { callUdeskService, callUdeskProduct, callUdeskOrder, callUdeskRefund, getCallSignParams, handleParams, randomString }
}
