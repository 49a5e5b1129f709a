/*
 * Times two cart operations at 200 lines: loading the list with every package's contents, and
 * selecting everything with its total. cartContext builds a signed-in fake context whose requests
 * answer from the constants below, and each bench opens a page on it. The load bench builds
 * context and page inside the timed function, while the select bench does so in setup, which
 * leaves just the taps to be timed.
 */
import { bench, describe } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeContext, okResponse, type FakeContext } from '@/test/fake-context'
import type { CartItem, CartPackageContents } from '@/types'
import { createCartPage } from '../cart'

const LINES = 200

// half products, half packages, as a big cart of a furnished flat would be
const cart: CartItem[] = Array.from({ length: LINES }, (_, index) => ({
  id: index + 1,
  productId: 1000 + index,
  productSkuId: 2000 + index,
  productPic: `${encodeURIComponent(`/files/products/${index}.png`)},${encodeURIComponent('/files/products/x.png')}`,
  productName: `商品 ${index}`,
  productAttr: index % 2 ? undefined : '[{"key":"颜色","value":"白"},{"key":"尺寸","value":"1.8m"}]',
  price: 12.5 + index,
  quantity: 1 + (index % 4),
  stock: index % 10 === 0 ? 0 : 50,
  itemType: index % 2 ? 2 : 1,
  itemStatus: 1,
  delete_status: 0,
}))

const contents: CartPackageContents = {
  cartPackageSkuStockList: Array.from({ length: 3 }, (_, group) => ({
    packageLabelName: `空间 ${group}`,
    packageSkuStockList: Array.from({ length: 4 }, (_, row) => ({
      productPic: encodeURIComponent(`/files/products/${group}-${row}.png`),
      productName: `单品 ${row}`,
      price: 99,
      spData: '[{"key":"颜色","value":"灰"}]',
      skuNum: 1,
      itemType: row === 0 ? 2 : undefined,
    })),
  })),
  expire: 1,
  pmsPackage: { deleteStatus: 0 },
}

function cartContext(): FakeContext {
  const fake = createFakeContext({ store: { hasLogin: true, token: 'tok' } })
  fake.storage.set('token', 'tok')
  fake.storage.set('userInfo', { id: 7 })
  // Each context answers with its own clone, so what one page writes to its lines cannot reach
  // another iteration.
  fake.api.cart.cartList.mockResolvedValue(okResponse(structuredClone(cart)))
  fake.api.package.queryCartPackageProduct.mockResolvedValue(okResponse(contents))
  return fake
}

/** One contents request per package line, none repeated. */
function checkContentsRequests(fake: FakeContext) {
  // 200 lines hold 100 packages, so 100 calls with 100 different ids pass. Without this check a
  // load that skipped requests would still yield a timing.
  const asked = fake.api.package.queryCartPackageProduct.mock.calls.map(([query]) => query.packageUserId)
  if (asked.length !== LINES / 2 || new Set(asked).size !== asked.length) {
    throw new Error(`expected ${LINES / 2} distinct contents requests, got ${asked.length}`)
  }
}

describe('cart of 200 lines, half packages', () => {
  bench('load into the page state, with every package\'s contents', async () => {
    const fake = cartContext()
    const page = createCartPage(fake)
    await page.loadList()
    await flushPromises()
    checkContentsRequests(fake)
  })

  let selectAll: () => void = () => {}
  bench(
    'select all with its total',
    () => {
      selectAll()
    },
    {
      async setup() {
        const fake = cartContext()
        const page = createCartPage(fake)
        await page.loadList()
        await flushPromises()
        // From an empty selection one checkAll selects; from a full one the first call clears,
        // which leaves allChecked false, and the second selects again. Each run ends with the
        // selectable lines selected.
        selectAll = () => {
          page.checkAll()
          if (!page.state.allChecked) page.checkAll()
        }
      },
    },
  )
})
