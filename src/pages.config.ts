// Static configuration the platform reads before any app code runs: the page table,
// the tab bar, the window defaults and the network time-outs.

export const APP_NAME = 'Lindrel师'

export interface PageWindow {
  /** the page draws its own header; no platform title bar */
  ownHeader?: boolean
  /** the platform title bar is removed entirely */
  noTitleBar?: boolean
  /** slides in from the bottom edge when pushed */
  fromBottom?: boolean
  /** shows at once, without a transition */
  noAnimation?: boolean
  /** the page as a whole never scrolls; its inner areas do */
  noScroll?: boolean
  /** no rubber-band at the ends */
  noBounce?: boolean
}

interface PageEntry extends PageWindow {
  /** folder path without a leading slash, e.g. "pagesA/product/detail" */
  route: string
  /** the title bar text; '' for an empty title */
  title: string
  /** a root page: the back key leaves the app */
  isQuit?: boolean
  isTabBar?: boolean
  /** rendered in a script context of its own */
  native?: boolean
}

const DEFAULT_TITLE = APP_NAME

const quit = { isQuit: true }
const tab = { isQuit: true, isTabBar: true }
const own = { ownHeader: true }
const noBounce = { noBounce: true }

/** Every route, in the order of the page list; the first is the entry page. */
const pageTable = [
  { route: 'pages/guide/guide', title: '启动页', ...quit, ...own, noTitleBar: true },
  { route: 'pages/guide/guide-list', title: '启动介绍页', ...own, noTitleBar: true, ...noBounce },
  { route: 'pages/auth/login', title: '登录', ...own, fromBottom: true, ...noBounce },
  { route: 'pages/auth/problems', title: '遇到问题' },
  { route: 'pages/auth/login-password', title: '', ...noBounce },
  { route: 'pages/auth/validation-code', title: '', ...noBounce },
  { route: 'pages/auth/forgot-password', title: '找回密码' },
  { route: 'pages/tabbar/home', title: DEFAULT_TITLE, ...tab, ...own },
  { route: 'pages/tabbar/category', title: '分类', ...tab, ...own, noScroll: true, ...noBounce },
  { route: 'pages/tabbar/cart', title: DEFAULT_TITLE, ...tab, ...own },
  { route: 'pages/tabbar/user', title: '我的', ...tab, ...own },
  { route: 'pages/auth/payPassword', title: '支付密码' },
  { route: 'pages/auth/bindMobile', title: '绑定手机号码' },
  { route: 'pagesA/address/list', title: '管理收货地址', ...noBounce },
  { route: 'pagesA/address/manage', title: '收货地址' },
  { route: 'pagesA/chooseAddress/cityList', title: '选择城市' },
  { route: 'pagesA/chooseAddress/search', title: '地址搜索' },
  { route: 'pagesA/chooseAddress/index', title: '地图' },
  { route: 'pagesA/coupon/receiveCoupon', title: '领券大厅' },
  { route: 'pagesA/coupon/userCoupon', title: '我的优惠券' },
  { route: 'pagesA/notice/notice', title: '通知' },
  { route: 'pagesA/search/search', title: DEFAULT_TITLE, ...own },
  { route: 'pagesA/package/userPackage', title: '适用套餐' },
  { route: 'pagesA/product/userProduct', title: '适用商品' },
  { route: 'pagesA/package/packageList', title: '' },
  { route: 'pagesA/package/packageIndex', title: DEFAULT_TITLE, ...own },
  { route: 'pagesA/package/packageDetail', title: DEFAULT_TITLE },
  { route: 'pagesA/package/buildLocation', title: '楼盘定位', native: true, ...noBounce },
  { route: 'pagesA/product/list', title: DEFAULT_TITLE, ...own },
  { route: 'pagesA/product/detail', title: '商品详情', ...own },
  { route: 'pagesA/secondPage/secondPage', title: '' },
  { route: 'pagesB/favorite/favorite', title: DEFAULT_TITLE, ...own },
  { route: 'pagesB/feedback/feedback', title: '意见反馈' },
  { route: 'pagesB/order/createOrder', title: '确认订单' },
  { route: 'pagesB/order/list', title: '我的订单' },
  { route: 'pagesB/order/detail', title: '订单详情' },
  { route: 'pagesB/order/afterSales/salesList', title: '退款 / 售后' },
  { route: 'pagesB/order/afterSales/applySales', title: '退款申请' },
  { route: 'pagesB/order/afterSales/salesDetail', title: '退款详情' },
  { route: 'pagesB/order/afterSales/shopping', title: DEFAULT_TITLE, ...own },
  { route: 'pagesB/order/zizhufahuo', title: '自助发货' },
  { route: 'pagesB/order/express', title: '物流信息' },
  { route: 'pagesB/rating/rating', title: '商品评价' },
  { route: 'pagesB/rating/add', title: '商品评价' },
  { route: 'pagesB/shopcard/shopcard', title: 'Lindrel劵', ...noBounce },
  { route: 'pagesB/shopcard/detail', title: 'Lindrel劵' },
  { route: 'pagesB/shopcard/cardbill', title: '我的账单' },
  { route: 'pagesB/shopcard/bindcard', title: '绑定新劵' },
  { route: 'pagesB/wallet/index', title: '我的钱包' },
  { route: 'pagesB/wallet/pay', title: '支付订单' },
  { route: 'pagesB/wallet/recLog', title: '' },
  { route: 'pagesB/wallet/paySuccess', title: '' },
  { route: 'pagesB/wallet/moneyLog', title: '资金记录' },
  { route: 'pagesB/wallet/withdraw', title: '申请提现' },
  { route: 'pagesB/public/article', title: '' },
  { route: 'pagesB/public/web-view', title: DEFAULT_TITLE, ...own },
  { route: 'pagesB/public/udeskIM', title: '客服' },
  { route: 'pagesB/public/image-show', title: DEFAULT_TITLE, ...own },
  { route: 'pagesB/integral/integral', title: '积分' },
  { route: 'pagesC/set/countSave', title: '账号安全' },
  { route: 'pagesC/set/setpasswordCaptcha', title: '设置密码' },
  { route: 'pagesC/set/cancellaSuccess', title: '注销账户' },
  { route: 'pagesC/set/setPassword', title: '设置密码' },
  { route: 'pagesC/set/messageList', title: '消息列表' },
  { route: 'pagesC/set/userInfo', title: '个人信息' },
  { route: 'pagesC/set/set', title: '设置' },
  { route: 'pagesC/set/about', title: '关于Lindrel师' },
  { route: 'pagesC/set/cutImage/cut', title: DEFAULT_TITLE, ...own, noAnimation: true },
] as const satisfies readonly PageEntry[]

/** A route of the page table, without a leading slash: "pagesA/product/detail". */
export type Route = (typeof pageTable)[number]['route']

export interface PageConfig extends Omit<PageEntry, 'route'> {
  route: Route
}

export const pages: readonly PageConfig[] = pageTable

export const entryRoute: Route = pages[0].route

/** The sign-in page every gate opens. */
export const LOGIN_ROUTE: Route = 'pages/auth/login'

export const defaultTitle = DEFAULT_TITLE

export interface TabBarItem {
  text: string
  route: Route
  iconPath: string
  selectedIconPath: string
}

/** The tab bar, left to right. */
export const tabBar: readonly TabBarItem[] = [
  { text: '首页', route: 'pages/tabbar/home', iconPath: 'static/tabbar/tab-home.png', selectedIconPath: 'static/tabbar/tab-home-current.png' },
  { text: '分类', route: 'pages/tabbar/category', iconPath: 'static/tabbar/tab-cate.png', selectedIconPath: 'static/tabbar/tab-cate-current.png' },
  { text: '购物车', route: 'pages/tabbar/cart', iconPath: 'static/tabbar/tab-cart.png', selectedIconPath: 'static/tabbar/tab-cart-current.png' },
  { text: '我的', route: 'pages/tabbar/user', iconPath: 'static/tabbar/tab-user.png', selectedIconPath: 'static/tabbar/tab-user-current.png' },
]

/** Network time-outs in ms. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

const byRoute = new Map<string, PageConfig>(pages.map((page) => [page.route, page]))

export function findPage(route: string): PageConfig | undefined {
  return byRoute.get(route)
}

export function isRoute(text: string): text is Route {
  return byRoute.has(text)
}
