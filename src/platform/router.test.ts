/*
 * Drives the one shared router through stack, tabs, hooks, back key and address bar without
 * drawing a view. Fake pages stand in for real ones: after each navigation `go` calls `mount`,
 * which attaches an instance to every record still without one, and each hook that runs adds a
 * line to `log`. The tests compare that log, the open routes, the hash and the title with what
 * they expect. Router, quit flag, log and hash outlive a test, so all are reset before the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  attachInstance,
  mountedPages,
  resetRouter,
  resolveTarget,
  router,
  setForeground,
  type PageInstance,
  type PageRecord,
} from './router'
import { quitState } from './quit'

// Hooks of every page built so far, in the order they ran: "route:hook".
let log: string[] = []
/**
 * What `onBackPress` of a page answers, by the last part of its route; a page not named here
 * answers false and leaves the back key to the router.
 */
let backPressAnswer: Record<string, boolean> = {}

/**
 * Fake page named after the last part of its route, so "pagesA/product/detail" logs as "detail".
 * Routes that end alike cannot be told apart in the log.
 */
function pageInstance(record: PageRecord): PageInstance {
  const name = record.route.split('/').pop()!
  return {
    // The query is added only when it has keys: `detail:onLoad{"id":"1"}`, but plain
    // `home:onLoad`.
    onLoad: (query: Record<string, string>) => log.push(`${name}:onLoad${Object.keys(query).length ? JSON.stringify(query) : ''}`),
    onShow: () => log.push(`${name}:onShow`),
    onHide: () => log.push(`${name}:onHide`),
    onUnload: () => log.push(`${name}:onUnload`),
    onBackPress: () => {
      log.push(`${name}:onBackPress`)
      return backPressAnswer[name] ?? false
    },
  }
}

/** What the page host does after each change: build the views of new pages. */
function mount() {
  // Records that have an instance are skipped, so a tab page that was kept does not load a second
  // time.
  for (const record of mountedPages()) if (!record.instance) attachInstance(record, pageInstance(record))
}

/**
 * Mounting has to follow each step: a navigation asked while the top page has no instance waits
 * for that page, so the next step could hang without it.
 */
async function go(step: Promise<unknown> | void): Promise<void> {
  await step
  mount()
}

/**
 * The open pages from bottom to top. Tabs that are kept but not current are missing here;
 * `mountedPages` lists those too.
 */
const routes = () => router.getCurrentPages().map((page) => page.route)

beforeEach(() => {
  resetRouter()
  // `quitApp` returns early once the flag is set, so a flag left over would hide whether a later
  // test really quits.
  quitState.quit = false
  log = []
  backPressAnswer = {}
  // Clears the hash that `start` would read as a link; `replaceState` fires neither popstate nor
  // hashchange, so the router is not set off by it.
  history.replaceState(null, '', '#')
})

afterEach(() => resetRouter())

describe('resolveTarget', () => {
  // Each row holds the target, the page it is asked from, the route and the query. From
  // "pages/tabbar/home", "../.." climbs to the root. From "pagesB/order/afterSales/shopping" it
  // climbs only to "pagesB", where plain path joining would give "pagesB/pagesA/product/detail";
  // the expected route has no such prefix.
  it.each([
    ['/pagesA/product/detail?id=1', 'pages/tabbar/home', 'pagesA/product/detail', { id: '1' }],
    ['manage', 'pagesA/address/list', 'pagesA/address/manage', {}],
    ['cityList?city=x', 'pagesA/chooseAddress/search', 'pagesA/chooseAddress/cityList', { city: 'x' }],
    ['../../pagesA/product/detail?id=1', 'pages/tabbar/home', 'pagesA/product/detail', { id: '1' }],
    // "../.." put in front of an absolute route from a deeper folder still means that route
    ['../../pagesA/product/detail?id=1', 'pagesB/order/afterSales/shopping', 'pagesA/product/detail', { id: '1' }],
    ['../..//pagesA/product/detail', 'pagesC/set/cutImage/cut', 'pagesA/product/detail', {}],
    ['./detail?id=2', 'pagesB/order/list', 'pagesB/order/detail', { id: '2' }],
  ])('%s from %s', (url, from, route, query) => {
    expect(resolveTarget(url, from)).toMatchObject({ route, query })
  })

  it('decodes query values and keeps undecodable ones as written', () => {
    // Three cases in one query: `data` decodes to JSON text, "%ZZ" is no valid escape and stays as
    // written, and `flag` without "=" reads as an empty text.
    const { query } = resolveTarget('/pagesB/wallet/pay?data=%7B%22id%22%3A3%7D&name=a%ZZ&flag')
    expect(query).toEqual({ data: '{"id":3}', name: 'a%ZZ', flag: '' })
  })
})

describe('page stack', () => {
  it('pushes, opens the same route twice and goes back by delta', async () => {
    await go(router.reLaunch('/pages/tabbar/home'))
    await go(router.navigateTo('/pagesA/product/detail?id=1'))
    await go(router.navigateTo('/pagesA/product/detail?id=2'))
    await go(router.navigateTo('/pagesB/order/list'))
    expect(routes()).toEqual(['pages/tabbar/home', 'pagesA/product/detail', 'pagesA/product/detail', 'pagesB/order/list'])
    const [, first, second] = router.getCurrentPages()
    expect(first.instance).not.toBe(second.instance)
    expect([first.query.id, second.query.id]).toEqual(['1', '2'])

    // Two of four pages go, the order list and the detail with id 2, so the detail with id 1 is on
    // top again.
    await go(router.navigateBack(2))
    expect(routes()).toEqual(['pages/tabbar/home', 'pagesA/product/detail'])
    expect(router.getCurrentPages()[1].query.id).toBe('1')

    // never below the bottom page
    await go(router.navigateBack(9))
    expect(routes()).toEqual(['pages/tabbar/home'])
    await go(router.navigateBack())
    expect(routes()).toEqual(['pages/tabbar/home'])
  })

  it('redirects in place and relaunches onto a single page', async () => {
    await go(router.reLaunch('/pages/guide/guide'))
    await go(router.navigateTo('/pagesB/wallet/pay?data=x'))
    // Only the top page is replaced; the guide beneath it stays.
    await go(router.redirectTo('/pagesB/wallet/paySuccess'))
    expect(routes()).toEqual(['pages/guide/guide', 'pagesB/wallet/paySuccess'])
    await go(router.reLaunch('/pages/auth/login'))
    expect(routes()).toEqual(['pages/auth/login'])
    // The guide lay at the bottom, covered, and still has to be unloaded by the relaunch.
    expect(log).toContain('guide:onUnload')
  })

  it('keeps every stacked page and the visited tabs mounted', async () => {
    await go(router.reLaunch('/pages/tabbar/home'))
    await go(router.switchTab('/pages/tabbar/user'))
    await go(router.navigateTo('/pagesC/set/set'))
    // Home is no longer in the stack after the tab switch, but its record is kept mounted.
    expect(mountedPages().map((page) => page.route)).toEqual(['pages/tabbar/home', 'pages/tabbar/user', 'pagesC/set/set'])
  })

  it('closes the pages of given routes wherever they stand, showing the page then on top', async () => {
    await go(router.reLaunch('/pages/tabbar/user'))
    await go(router.navigateTo('/pages/auth/login'))
    await go(router.navigateTo('/pagesA/secondPage/secondPage?templateId=100021'))
    log = []
    // No page of the second route is open; such a route is passed over without harm.
    await go(router.closePages(['pages/auth/login', 'pages/auth/validation-code']))
    expect(routes()).toEqual(['pages/tabbar/user', 'pagesA/secondPage/secondPage'])
    // Login lay beneath the top page, so what is visible does not change and no `onShow` runs.
    expect(log).toEqual(['login:onUnload'])

    await go(router.navigateTo('/pages/auth/login'))
    log = []
    await go(router.closePages(['pages/auth/login']))
    expect(routes()).toEqual(['pages/tabbar/user', 'pagesA/secondPage/secondPage'])
    // Now login was on top, so closing it uncovers the second page, which is shown again.
    expect(log).toEqual(['login:onUnload', 'secondPage:onShow'])
  })

  it('ignores a route that is not in the page table', async () => {
    await go(router.reLaunch('/pages/tabbar/home'))
    // @ts-expect-error a route outside the table fails the type check; at run time it is ignored
    await go(router.navigateTo('/pagesA/nowhere/page'))
    expect(routes()).toEqual(['pages/tabbar/home'])
  })
})

describe('tabs', () => {
  it('switching tabs closes the stacked pages and keeps the tab pages alive', async () => {
    await go(router.reLaunch('/pages/tabbar/home'))
    // Kept to prove by identity that coming back to the tab finds the same instance.
    const home = router.getCurrentPages()[0].instance
    await go(router.navigateTo('/pagesA/product/detail?id=1'))
    await go(router.switchTab('/pages/tabbar/cart'))
    expect(routes()).toEqual(['pages/tabbar/cart'])
    await go(router.switchTab('/pages/tabbar/home?ignored=1'))
    expect(routes()).toEqual(['pages/tabbar/home'])
    expect(router.getCurrentPages()[0].instance).toBe(home)
    expect(log.filter((line) => line === 'home:onLoad')).toHaveLength(1)
    // Home is hidden once, when the detail page covers it, and not again on the switch to the
    // cart. The detail page, closed by the switch, is hidden before it is unloaded, while going
    // back logs `onUnload` alone.
    expect(log).toEqual([
      'home:onLoad', 'home:onShow',
      'home:onHide', 'detail:onLoad{"id":"1"}', 'detail:onShow',
      'detail:onHide', 'detail:onUnload', 'cart:onLoad', 'cart:onShow',
      'cart:onHide', 'home:onShow',
    ])
  })

  it('a tab page is never pushed: navigateTo switches to it', async () => {
    await go(router.reLaunch('/pages/guide/guide'))
    // The guide is closed too: the tab page becomes the only page of the stack.
    await go(router.navigateTo('/pages/tabbar/category'))
    expect(routes()).toEqual(['pages/tabbar/category'])
  })

  it('switchTab refuses a page that is no tab', async () => {
    await go(router.reLaunch('/pages/tabbar/home'))
    await go(router.switchTab('/pagesC/set/set'))
    expect(routes()).toEqual(['pages/tabbar/home'])
  })
})

describe('lifecycle order', () => {
  it('push: old onHide before new onLoad, then onShow; back: onUnload, then the uncovered onShow', async () => {
    await go(router.reLaunch('/pagesB/order/list'))
    log = []
    // A relative target: from "pagesB/order/list" it means "pagesB/order/detail".
    await go(router.navigateTo('detail?id=7'))
    await go(router.navigateBack())
    expect(log).toEqual(['list:onHide', 'detail:onLoad{"id":"7"}', 'detail:onShow', 'detail:onUnload', 'list:onShow'])
  })

  it('shows and hides the top page with the app', async () => {
    await go(router.reLaunch('/pages/tabbar/home'))
    log = []
    setForeground(false)
    // The repeated call must not hide the page twice; the log expects a single `onHide`.
    setForeground(false)
    setForeground(true)
    expect(log).toEqual(['home:onHide', 'home:onShow'])
  })
})

describe('navigation while a page loads', () => {
  it('waits for the top page; the page\'s own navigation from onLoad goes first', async () => {
    // Puts the router back to before its start, so the login below is asked for with no page open.
    resetRouter({ started: false })
    // asked before the first page is even open (an early 401)
    const login = router.navigateTo('/pages/auth/login')
    // Neither this call nor the login is awaited: the login cannot finish until pages have loaded,
    // so awaiting it here would hang.
    router.start()
    expect(routes()).toEqual(['pages/guide/guide'])

    const [guide] = router.getCurrentPages()
    // Attaching runs `onLoad` at once, so the tab switch is asked from inside the guide's own
    // loading and overtakes the login that has been waiting longer.
    attachInstance(guide, { onLoad: () => void router.switchTab('/pages/tabbar/home') })
    expect(routes()).toEqual(['pages/tabbar/home'])
    // Gives home its instance; only then can the waiting login be pushed on top of it.
    mount()
    await login
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/auth/login'])
  })
})

describe('back key', () => {
  it('lets the page take it over', async () => {
    await go(router.reLaunch('/pages/tabbar/home'))
    await go(router.navigateTo('/pagesB/wallet/pay'))
    backPressAnswer.pay = true
    // True tells the caller that the key was used up within the app; here the page answered for it
    // and the stack stays as it was.
    expect(router.backKey()).toBe(true)
    expect(routes()).toEqual(['pages/tabbar/home', 'pagesB/wallet/pay'])
    backPressAnswer.pay = false
    router.backKey()
    expect(routes()).toEqual(['pages/tabbar/home'])
    expect(quitState.quit).toBe(false)
  })

  // `as const` keeps the routes as literal types, which `reLaunch` needs; as plain strings they
  // would fail the type check.
  it.each(['/pages/guide/guide', '/pages/tabbar/user'] as const)('leaves the app on the quit page %s', async (route) => {
    await go(router.reLaunch(route))
    // False goes with leaving the app: no page is closed and the quit flag is set instead.
    expect(router.backKey()).toBe(false)
    expect(quitState.quit).toBe(true)
  })
})

describe('address bar', () => {
  it('mirrors the top page and follows the browser back button', async () => {
    history.replaceState(null, '', '#')
    await go(router.start())
    expect(routes()).toEqual(['pages/guide/guide'])
    await go(router.switchTab('/pages/tabbar/home'))
    await go(router.navigateTo('/pagesA/product/detail?id=1'))
    expect(location.hash).toBe('#/pagesA/product/detail?id=1')

    // An event made by hand carries a state but does not move the address bar, so the hash
    // expected below must have been written by the router itself.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { 'lindrel-page': 'base' } }))
    expect(routes()).toEqual(['pages/tabbar/home'])
    expect(location.hash).toBe('#/pages/tabbar/home')
  })

  it('opens a linked page above the home tab', async () => {
    history.replaceState(null, '', '#/pagesA/product/detail?id=5')
    await go(router.start())
    expect(routes()).toEqual(['pages/tabbar/home', 'pagesA/product/detail'])
    expect(router.getCurrentPages()[1].query).toEqual({ id: '5' })
    // Home is loaded beneath the linked page but never shown, hence no `home:onShow`.
    expect(log).toEqual(['home:onLoad', 'detail:onLoad{"id":"5"}', 'detail:onShow'])
  })

  it('reads a linked query exactly as it was opened', async () => {
    await go(router.start())
    // The inner "&" is encoded as "%26", since a bare one would split the query in the middle of
    // `data`.
    await go(router.navigateTo(`/pagesA/product/list?keyword=沙发&data={"a":"${encodeURIComponent('x&y')}"}`))
    const opened = router.getCurrentPages()[1].query
    // Drops the pages but leaves the hash, so the second start has to rebuild the list page from
    // the address bar. Index 1 fits both times: the guide lies beneath it first, home after the
    // restart.
    resetRouter()
    await go(router.start())
    expect(router.getCurrentPages()[1].query).toEqual(opened)
    expect(opened).toEqual({ keyword: '沙发', data: '{"a":"x&y"}' })
  })

  it('opens the entry page whatever the address bar names when links are not followed', async () => {
    history.replaceState(null, '', '#/pagesA/product/detail?id=5')
    await go(router.start({ followLink: false }))
    expect(routes()).toEqual(['pages/guide/guide'])
    // The linked address is overwritten as well, so the bar names the page that is really open.
    expect(location.hash).toBe('#/pages/guide/guide')
  })

  it('opens a linked tab page on its own and falls back to the entry page for unknown links', async () => {
    history.replaceState(null, '', '#/pages/tabbar/cart')
    await go(router.start())
    // A linked tab gets no home page beneath it, unlike other linked pages.
    expect(routes()).toEqual(['pages/tabbar/cart'])
    resetRouter()
    history.replaceState(null, '', '#/nowhere')
    await go(router.start())
    expect(routes()).toEqual(['pages/guide/guide'])
  })

  it.each([
    ['#', true, true],
    ['#/pages/tabbar/home', true, true],
    ['#/pages/guide/guide', true, true],
    ['#/pagesA/product/detail?id=5', true, true],
    ['#/pages/tabbar/cart', true, false],
    ['#/pages/tabbar/cart', false, true],
    ['#/nowhere', true, true],
  ])('knows before starting whether %s (links followed: %s) opens on the home tab: %s', (hash, followLink, onHome) => {
    history.replaceState(null, '', hash)
    // Asked without opening a page. In this table only a followed link to another tab, the cart,
    // gives false; a linked detail page has home beneath it, and the entry page and an unknown
    // link count as home too.
    expect(router.startsOnFirstTab({ followLink })).toBe(onHome)
  })

  it('document.title follows the page title', async () => {
    await go(router.reLaunch('/pagesC/set/set'))
    expect(document.title).toBe('设置')
    router.setNavigationBarTitle('套餐详情')
    expect(document.title).toBe('套餐详情')
    // A title set by hand lasts only until the next page brings its own.
    await go(router.navigateTo('/pagesA/package/packageList'))
    expect(document.title).toBe('Lindrel师')
  })
})
