// Display forms shared by the rows of cart lines, checkout items and order items.
import type { CartPackageContents, CartPackageGroup } from '@/types'
import { decodePicture } from './pictures'
import { inlineSpData } from './sku'

/** The first picture of a comma list of URI-encoded URLs, decoded. */
export function firstPicture(pictures: string | undefined | null): string {
  return decodePicture((pictures ?? '').split(',')[0])
}

/** The groups of a saved package selection, each row with its first picture and its attribute line. */
export function packageGroups(contents: CartPackageContents): CartPackageGroup[] {
  return (contents.cartPackageSkuStockList ?? []).map((group) => ({
    ...group,
    packageSkuStockList: (group.packageSkuStockList ?? []).map((row) => ({
      ...row,
      productPic: firstPicture(row.productPic),
      spData: row.spData ? inlineSpData(row.spData) : '',
    })),
  }))
}
