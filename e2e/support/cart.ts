// The cart as the stub holds it, and the way to the cart tab, for the cart roads and screens.
import type { Page } from '@playwright/test'
import type { CartItem, CartPackageContents } from '../../src/types'
import { demoToken, expectTopRoute, openRoute, returningShopper, seedStorage, stubUrl, topPage } from './test'

/** A cart line with the state of its package, as the cart page judges it. */
export interface ServerLine extends CartItem {
  expire?: CartPackageContents['expire']
  deleteStatus?: NonNullable<CartPackageContents['pmsPackage']>['deleteStatus']
}

export const rowOf = (page: Page, line: CartItem) => topPage(page).locator(`.cart-row[data-line-id="${line.id}"]`)

export const isPackage = (line: CartItem) => Number(line.itemType) === 2
export const isGone = (line: CartItem) => line.itemStatus === 0 || line.delete_status === 1 || line.stock === 0
/** Lines the shopper can select outside edit mode. */
export const isBuyable = (line: ServerLine) => !isGone(line) && line.expire !== 0 && line.expire !== false && Number(line.deleteStatus) !== 1

export async function signIn(page: Page): Promise<string> {
  const { token, mobile } = await demoToken()
  await seedStorage(page, { ...returningShopper, token, mobile })
  return token
}

export async function stubGet<T>(path: string, token: string): Promise<T> {
  const res = await fetch(`${stubUrl()}/mall-portal/${path}`, { headers: { Authorization: token } })
  return ((await res.json()) as { data: T }).data
}

/** The cart as the server holds it now, package lines with the state of their package. */
export async function serverCart(token: string): Promise<ServerLine[]> {
  const lines = await stubGet<ServerLine[]>('cart/list', token)
  for (const line of lines.filter(isPackage)) {
    const contents = await stubGet<CartPackageContents | null>(`package/queryCartPackageProductByGroup?packageUserId=${line.productId}`, token)
    Object.assign(line, { expire: contents?.expire, deleteStatus: contents?.pmsPackage?.deleteStatus })
  }
  return lines
}

/** Keeps only the given lines in the server's cart. */
export async function keepLines(token: string, keep: CartItem[]) {
  const kept = new Set(keep.map((line) => line.id))
  const drop = (await stubGet<CartItem[]>('cart/list', token)).filter((line) => !kept.has(line.id)).map((line) => `ids=${line.id}`)
  await fetch(`${stubUrl()}/mall-portal/cart/delete`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
    body: drop.join('&'),
  })
}

export async function openCart(page: Page) {
  await openRoute(page, '/pages/tabbar/cart')
  await expectTopRoute(page, 'pages/tabbar/cart')
}

/** A signed-in cart of three lines, a buyable product, a buyable package and a product gone from sale, opened. */
export async function openThreeLineCart(page: Page): Promise<{ product: ServerLine; pack: ServerLine; gone: ServerLine }> {
  const token = await signIn(page)
  const lines = await serverCart(token)
  const product = lines.find((l) => !isPackage(l) && isBuyable(l))!
  const pack = lines.find((l) => isPackage(l) && isBuyable(l))!
  const gone = lines.find((l) => !isPackage(l) && isGone(l))!
  await keepLines(token, [product, pack, gone])
  await openCart(page)
  return { product, pack, gone }
}
