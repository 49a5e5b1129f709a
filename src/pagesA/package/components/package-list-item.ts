// The package card's rules: its pictures, whole-number prices and "#" tags.
import { toFixed } from '@/common/utils/decimal-text'
import type { PackageCard } from '@/types'

/** A package card as the lists hold it: its pictures split, a dot strip for more than one. */
export interface PackageRow extends PackageCard {
  imagesArray: string[]
  showDot: boolean
}

/**
 * Package pictures are used as they are (not URI-decoded). The backend fills `images`;
 * `pics` stands in when a row carries only that.
 */
export function toPackageRow(card: PackageCard): PackageRow {
  const imagesArray = (card.images || card.pics || '').split(',')
  return { ...card, imagesArray, showDot: imagesArray.length > 1 }
}

/** Rounded to the nearest yuan, an exact half away from zero (99.5 shows 100). */
export const wholePrice = (value: number | string | undefined | null) => toFixed(value ?? 0, 0)

/** One tag per label; "#" leads each only when there are several. An empty text gives one empty tag. */
export function packageTags(labels: string | undefined | null): string[] {
  const parts = (labels ?? '').split(',')
  return parts.length > 1 ? parts.map((label) => `#${label}`) : parts
}
