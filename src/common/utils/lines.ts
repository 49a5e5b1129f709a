// Display forms shared by the rows of cart lines and order items.
import type { CartPackageContents, CartPackageGroup } from '@/types'
import { inlineSpData } from './sku'

/** The first picture of a comma list of URI-encoded URLs. */
export function firstPicture(pictures: string | undefined | null): string {
  const first = (pictures ?? '').split(',')[0] ?? ''
  try {
    return decodeURIComponent(first)
  } catch {
    return first
  }
}

/** Every picture of a comma list, decoded; none for an empty text. */
export function allPictures(pictures: string | undefined | null): string[] {
  return (pictures ?? '')
    .split(',')
    .filter(Boolean)
    .map((picture) => {
      try {
        return decodeURIComponent(picture)
      } catch {
        return picture
      }
    })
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
