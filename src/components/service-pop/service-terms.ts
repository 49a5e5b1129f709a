/**
 * A title with its text; the read-only list of product terms below is made of these.
 */
export interface ServiceTerm {
  title: string
  content: string
}

/** The terms the product page lists. */
export const PRODUCT_SERVICE_TERMS: readonly ServiceTerm[] = [
  { title: '收货后结算', content: '买家确认收货后或到达约定日期自动确认收货， 交易资金会自动结算给商家。' },
  { title: '线下门店', content: '该店铺有线下门店，已展示门店信息' },
  { title: '快递发货', content: '可选择快递发货配送上门，本商品免运费' },
]
