// Records the stub keeps in memory, in the shape of its seed files.

export interface Member {
  /**
   * Ids made at run time come from `newId`, which starts at 100001, so seed ids have to stay at or
   * below 100000 to keep clear of it.
   */
  id: number
  /**
   * In each fresh copy of the seed, `seedCopy` finds the demo member by comparing this text with
   * the configured mobile, then replaces that member's `passwordHash`. Without an exact match no
   * password is set, and no error is raised.
   */
  phone: string
  username: string
  nickname: string
  icon: string
  birthday: string
  integration: number
  yzMember: number
  /** salted hash; null while the member has set no password */
  passwordHash: string | null
  /**
   * One building at most, while a package lists several in `buildingIds`. Null means none is
   * bound.
   */
  buildingId: number | null
  createTime: string
}

/**
 * `memberId` may be null, so an identity can be on record before it belongs to a member; check it
 * before looking the member up.
 */
export interface WechatIdentity { openId: string; unionId: string; memberId: number | null }

export interface Building { id: number; name: string; latitude: number; longitude: number; address: string; regionCode: string }

export interface Region { name: string; citycode: string; center: string; level: number; parentId: string }

/** `showStatus` 1 is shown; the backend sometimes spells it as text. */
export interface Category { id: number; name: string; icon: string; showStatus: number | string; children?: Category[] }

export interface Brand { id: number; name: string }

/**
 * A SKU sits inside its product's `skuStockList` and also repeats `productId`, so the two have to
 * agree when one is added or moved.
 */
export interface Sku {
  id: number
  productId: number
  pic: string
  price: number
  stock: number
  spData: string
  name?: string
}

export interface ProductAttribute { id: number; name: string; type: number; values: string[] }

export interface Product {
  id: number
  name: string
  subTitle: string
  pic: string
  albumPics: string
  price: number
  originalPrice: number
  productCategoryId: number
  brandId: number
  brandName: string
  /** 1 sold alone, 2 sold only inside packages */
  productType: number
  publishStatus: number
  deleteStatus: number
  /**
   * Held separately from the `stock` of each entry in `skuStockList`. Nothing in these types ties
   * the figures together, so code that changes one has to decide about the other.
   */
  stock: number
  sale: number
  /**
   * Numbers in a list here, whereas `labels` on a package is a single string; code shared between
   * the two can't treat them alike.
   */
  labels: number[]
  freight_template?: number
  detailHtml: string
  detailMobileHtml: string
  createTime: string
  attributes: ProductAttribute[]
  skuStockList: Sku[]
}

/**
 * `differencePrice` may be absent, and arithmetic on undefined gives NaN, so a reader needs a
 * default before adding it to a price.
 */
export interface PackageExchange { productId: number; differencePrice?: number }

export interface PackageLabelSeed {
  id: number
  name: string
  addProductNum: number
  products: { productId: number; count: number; exchange: PackageExchange[] }[]
  addOns: number[]
}

export interface Package {
  id: number
  name: string
  description: string
  packageTypeId: number
  packageStyleId: number
  buildingIds: number[]
  images: string
  storyImages: string
  price: number
  originPrice: number
  labels: string
  deleteStatus: number
  /** 1 on sale, 0 expired */
  expire: number
  pmsPackageLabels: PackageLabelSeed[]
}

export interface PackageStyle { id: number; name: string }

export interface PackageSelectionItem {
  itemType: number
  skuId: number
  skuNum: number
  packageLabelId: number
  /**
   * Either a SKU id or the empty string, never null. A check for `null` lets '' through, and
   * `Number('')` is 0, which looks like an id.
   */
  exchangeSkuId: number | ''
}

export interface PackageSelection {
  id: number
  memberId: number
  packageId: number
  items: PackageSelectionItem[]
  price: number
  itemCount: number
  createTime: string
}

export interface CartLine {
  id: number
  memberId: number
  productId: number
  productSkuId: number
  quantity: number
  itemType: number
  createDate: string
}

export interface Address {
  id: number
  memberId: number
  name: string
  phoneNumber: string
  province: string
  city: string
  region: string
  postCode: string
  locationAddress: string
  detailAddress: string
  defaultStatus: number
}

/**
 * An item carries its own name, picture, brand, attributes and price beside `productId`, so an
 * order can be shown without looking the product up.
 */
export interface OrderItem {
  id: number
  orderId: number
  status: number
  productId: number
  productSkuId: number
  productCategoryId: number
  productType: number
  productPic: string
  productName: string
  productBrand: string
  productAttr: string
  productPrice: number
  productQuantity: number
}

export interface Order {
  id: number
  memberId: number
  orderSn: string
  status: number
  /**
   * The seed may hold the literal text "now" here. `seedCopy` turns it into a time five minutes
   * before the copy is made, so a reset at 12:00:00 gives 11:55:00 of that day. Other values are
   * kept as written and should follow the `nowText` form, whose zero padding makes text order
   * equal time order.
   */
  createTime: string
  normalOrderOvertime: number
  payType: number
  receiverName: string
  receiverPhone: string
  locationAddress: string
  receiverDetailAddress: string
  totalAmount: number
  freightAmount: number
  cardAmount: number
  payAmount: number
  remarks: string
  deleteStatus: number
  deliveryCompany: string
  deliverySn: string
  /**
   * Items are nested in the order rather than kept as a collection of their own in `Seed`, so
   * finding one by id means going through the orders.
   */
  orderItemList: OrderItem[]
}

export interface ReturnApply {
  id: number
  memberId: number
  orderId: number
  orderItemId: number
  returnOrderSn: string
  status: number
  returnType: number
  productId: number
  productPic: string
  productName: string
  productBrand: string
  productAttr: string
  productCount: number
  productPrice: number
  reason: string
  description: string
  handleNote: string
  proofPics: string
  createTime: string
  deliveryCompany: string
  deliverySn: string
  /** the order item's status before the application, given back on a withdrawal */
  itemStatusBefore?: number
}

export interface CardCoupon {
  id: number
  name: string
  amount: number
  startTime: string
  endTime: string
  /** 1, 2, 4 products; 3 packages; 5 both */
  useType: number
  /**
   * Both lists are required whatever `useType` says, so a coupon for packages alone still needs an
   * array here, if an empty one.
   */
  productIds: number[]
  packageIds: number[]
}

export interface MemberCard {
  id: number
  /**
   * Null is allowed, so a card can exist without an owner. Filtering by member id leaves such
   * cards out.
   */
  memberId: number | null
  cardId: number
  cardNo: string
  cardPwd: string
  cardAmount: number
  couponCode: string
  createTime: string
}

export interface CardFlow { id: number; memberCardId: number; createTime: string; remark: string; type: number; amount: number; orderId: number | null }

export interface IntegrationFlow { id: number; memberId: number; createTime: string; remark: string; type: number; amount: number; orderId: number | null }

export interface AdNotice { title: string; picture: string; link: string }

/**
 * `templateVariable` has unknown values because its content differs by template; narrow each one
 * before use.
 */
export interface CmsModule { moduleId: number; templateCode: string; templateVariable: Record<string, unknown>; remark?: string; productIds?: number[] }

/** A product label that content modules ask for by id (the product navigation's tabs). */
export interface NavigationLabel { id: number; name: string; productIds: number[] }

export interface CmsPage { id: number; name: string; bgColor: string; buildingId?: number; templateId?: number; cmsList: CmsModule[] }

/**
 * Unlike the other records, the id is text and the time is a number, so neither `newId` nor
 * `nowText` yields a fitting value.
 */
export interface CloudNotice { _id: string; add_time: number; name: string; image: string; content: string }

export interface MapPlace {
  title: string
  address: string
  province: string
  city: string
  district: string
  adcode: string
  location: { lat: number; lng: number }
}

export interface AppVersion { version: string; upgradeStatus: number; remark: string; downloadLink: string }

/**
 * The keys are the top-level names in the fixture files. `readSeed` goes through the files in name
 * order: arrays under the same key are joined, objects are merged with the later file winning, and
 * anything else is replaced. The result is cast without a run-time check, so a key added here
 * needs an entry in some fixture. A reset puts a new object in `db`, so records held from before
 * it no longer belong to the state.
 */
export interface Seed {
  members: Member[]
  wechatIdentities: WechatIdentity[]
  buildings: Building[]
  regions: Region[]
  cities: { cityName: string }[]
  categories: Category[]
  brands: Brand[]
  products: Product[]
  hotWords: string[]
  adNotices: AdNotice[]
  packageStyles: PackageStyle[]
  packages: Package[]
  packageSelections: PackageSelection[]
  cartLines: CartLine[]
  addresses: Address[]
  orders: Order[]
  returnReasons: { id: number; name: string }[]
  returnApplies: ReturnApply[]
  cardCoupons: CardCoupon[]
  memberCards: MemberCard[]
  cardFlows: CardFlow[]
  integrationFlows: IntegrationFlow[]
  favourites: { memberId: number; productId: number; createTime: string }[]
  cmsPages: CmsPage[]
  navigationLabels: NavigationLabel[]
  notices: CloudNotice[]
  /**
   * A single object, so two files naming it are merged field by field, not collected into a list.
   */
  appVersion: AppVersion
  places: MapPlace[]
  /** label and colour of the SVG picture at /files/<key>.svg */
  pictures: Record<string, { label: string; color: string; shape?: 'wide' | 'tall' }>
}
