/*
 * Gathers the wrapper modules in one object, so a request is reached by area and name, as in
 * `api.cart.cartList()`; `package` is reserved in strict mode and can be a key but not an import
 * name.
 */
import * as account from './api/account'
import * as building from './api/building'
import * as app from './api/app'
import * as integration from './api/integration'
import * as product from './api/product'
import * as packageApi from './api/package'
import * as category from './api/category'
import * as search from './api/search'
import * as cms from './api/cms'
import * as cart from './api/cart'
import * as order from './api/order'
import * as payment from './api/payment'
import * as afterSales from './api/after-sales'
import * as card from './api/card'

/** Every REST wrapper, by backend area. */
export const api = {
  account,
  building,
  app,
  integration,
  product,
  package: packageApi,
  category,
  search,
  cms,
  cart,
  order,
  payment,
  afterSales,
  card,
}

/**
 * Derived from the object, so added exports appear here by themselves.
 */
export type Api = typeof api
