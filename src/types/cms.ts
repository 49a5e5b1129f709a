/** One module of a published page. */
export interface CmsModule {
  templateCode: string
  /** The template's settings; its shape depends on the template kind. */
  templateVariable: Record<string, unknown>
  moduleId: number | string
  id?: number
}

/** A published page. */
export interface CmsPage {
  cmsList: CmsModule[]
  bgColor?: string
  name?: string
  id?: number
}

/** A link the shop published: a route of the page table or a web address. */
export interface CmsLink {
  src?: string
}

/** A picture of a module with its link; some kinds add texts and colours. */
export interface CmsImage {
  image: string
  link?: CmsLink
  title?: string
  subtitle?: string
  bgColor?: string
  color?: string
}

/** Settings of the picture kinds: banner, small-image, big-image, nav-image, tiny-image. */
export interface CmsImagesVariable {
  title?: string
  subtitle?: string
  images?: CmsImage[]
}

/** product-image: pictures with a "查看详情" button and a "查看更多" link. */
export interface CmsProductImageVariable extends CmsImagesVariable {
  more?: string
}

export interface CmsSpacingVariable {
  /** layout units */
  height?: number | string
  bgColor?: string
}

export interface CmsNoticeVariable {
  notices?: Array<{ title: string; link?: CmsLink }>
}

export interface CmsContentVariable {
  title?: string
  content?: string
}

/** single-big-image and single-small-image. */
export interface CmsSingleImageVariable {
  image?: string
  src?: string
}

/** product-scroll: products paged by the module's id. */
export interface CmsProductScrollVariable {
  mpIds?: string
  title?: string
  more?: string
}

/** product-nav: one tab per entry. */
export interface CmsProductNavVariable {
  images?: Array<{ title?: string; subtitle?: string; categoryId: number | string }>
}

/** The four product list kinds. */
export interface CmsProductListVariable {
  /** comma text of product ids */
  mpIds?: string
  /** the text of the "more" button */
  more?: string
  /** where the "more" button leads */
  link?: string
}

/** single-big-package. */
export interface CmsPackageVariable {
  /** comma text of picture addresses */
  pics?: string
  packageIds?: string
  /** 4 marks a package of type 4 */
  priceSize?: number | string
  more?: string
  link?: string
}
