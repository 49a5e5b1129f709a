// How cart, checkout and order rows show what the backend sends: the first of a comma list of
// URI-encoded pictures, and package contents with their specifications as one line of text.
import type { CartPackageContents, CartPackageGroup } from '@/types'
import { inlineSpData } from './sku'

/** The first picture of a comma list of URI-encoded URLs, decoded. */
export function firstPicture(pictures: string | undefined): string {
  const first = (pictures ?? '').split(',')[0] ?? ''
  try {
    return decodeURIComponent(first)
  } catch {
    return first
  }
}

/** Every picture of a comma list, decoded; none for an empty text. */
export function allPictures(pictures: string | undefined): string[] {
  return (pictures ?? '').split(',').filter(Boolean).map(firstPicture)
}

/** The groups of a saved package selection, each row with its picture and its specification text. */
export function packageGroupsView(contents: CartPackageContents): CartPackageGroup[] {
  return (contents.cartPackageSkuStockList ?? []).map((group) => ({
    ...group,
    packageSkuStockList: (group.packageSkuStockList ?? []).map((row) => ({
      ...row,
      productPic: firstPicture(row.productPic),
      spData: row.spData ? inlineSpData(row.spData) : '',
    })),
  }))
}
