/*
 * Exercises the object returned by createUserPage against a fake context, without mounting a
 * component. A beforeEach in each nested group builds that context anew: the signed-out group
 * takes the defaults, the signed-in one seeds a member and order counts. The cases then call page
 * methods and check computed values, the router's trail or the store's call counts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeContext, type FakeContext } from '@/test/fake-context'
import { ORDER_ENTRIES, badgeText, createUserPage } from './user'

let fake: FakeContext

describe('the mine tab', () => {
  describe('signed out', () => {
    beforeEach(() => {
      fake = createFakeContext()
    })

    it('reads "注册/登录" with no points, vouchers or badges', () => {
      const page = createUserPage(fake)
      page.onShow()
      expect(page.name.value).toBe('注册/登录')
      expect([page.points.value, page.cardCount.value]).toEqual([0, 0])
      expect(page.badges.value.every((badge) => badge === '')).toBe(true)
    })

    // Comparing the whole trail also proves that each entry navigates exactly once.
    it.each(['openSettings', 'openProfile', 'openPoints', 'openCards', 'openOrders', 'openFavourites', 'openOldVersion'] as const)('%s opens the login page', (entry) => {
      createUserPage(fake)[entry]()
      expect(fake.router.trail()).toEqual(['navigateTo /pages/auth/login'])
    })

    // Entries with a truthy `open` reach their own target even when signed out; the others must
    // land on login. Rows find their entry by text, so texts have to stay unique.
    it.each(ORDER_ENTRIES.map((entry) => [entry.text, entry.open ? entry.target : '/pages/auth/login']))('"%s" opens %s', (text, target) => {
      createUserPage(fake).openOrderEntry(ORDER_ENTRIES.find((entry) => entry.text === text)!)
      expect(fake.router.trail()).toEqual([`navigateTo ${target}`])
    })
  })

  describe('signed in', () => {
    beforeEach(() => {
      fake = createFakeContext({
        store: { token: 't', hasLogin: true, userInfo: { id: 1, phone: '13800138000', username: '13800138000', nickname: '', integration: 860 }, cardCount: 2, orderCount: { c0: 0, c1: 3, c2: 1 } },
      })
    })

    it('refreshes the user info, order counts and voucher count on every show', () => {
      const page = createUserPage(fake)
      page.onShow()
      page.onShow()
      for (const action of [fake.$store.getUserInfo, fake.$store.getOrderCount, fake.$store.getCardCount]) expect(action).toHaveBeenCalledTimes(2)
    })

    it('names the member by username while the nickname is empty, and shows the figures', () => {
      const page = createUserPage(fake)
      page.onShow()
      expect(page.name.value).toBe('13800138000')
      expect([page.points.value, page.cardCount.value]).toEqual([860, 2])
    })

    // Read without onShow, so badges must follow the seeded counts alone: 0 gives an empty string,
    // 3 gives "3".
    it('draws a badge only for a counter above 0', () => {
      const page = createUserPage(fake)
      expect(ORDER_ENTRIES.map((entry, i) => [entry.text, page.badges.value[i]])).toEqual([
        ['待付款', ''],
        ['待发货', '3'],
        ['待收货', '1'],
        ['退货/售后', ''],
      ])
    })

    it.each([
      [{ yzMember: 1 }, true],
      [{ yzMember: 0 }, false],
      [null, false],
    ])('shows the old-version entrance for the stored user info %j: %s', (stored, shown) => {
      // The null row writes nothing, covering a member with no stored user info.
      if (stored) fake.storage.set('userInfo', { id: 1, phone: '1', ...stored })
      const page = createUserPage(fake)
      page.onShow()
      expect(page.state.showOldOpen).toBe(shown)
    })
  })

  it.each([
    [undefined, ''],
    [0, ''],
    [3, '3'],
  ])('badge of %s reads "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
