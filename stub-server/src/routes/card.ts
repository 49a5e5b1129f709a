// Voucher cards (Lindrel券): the member's cards, their bills, what they apply to, and binding.
import { Hono } from 'hono'
import { attempt, refusalText } from '../lib/attempts'
import { currentMember, requireMember } from '../lib/auth'
import { queryFields, toInt, toText } from '../lib/body'
import { isListed, isOnSalePackage, packageCard } from '../lib/catalogue'
import { ok, refuse } from '../lib/envelope'
import type { StubEnv } from '../lib/env'
import { paginate } from '../lib/paging'
import type { CartLine, MemberCard } from '../lib/records'
import { db, nowText } from '../lib/state'
import { searchProducts } from './product'
import { omit } from '../lib/omit'

export const card = new Hono<StubEnv>()

// Hono runs matching middleware in registration order, so this line must stay above the handlers.
// A card route registered before it would run without the member check that currentMember relies
// on.
card.use('/member/Card/*', requireMember)

/**
 * Gives undefined when a card's definition is gone. Each caller deals with that: cardView nests
 * null, usableCards drops the card, cardApplies answers false and queryCardProducts refuses.
 */
const couponOf = (mc: MemberCard) => db.cardCoupons.find((cp) => cp.id === mc.cardId)

/** A member card with its definition nested under `card` (the list) or `coupon` (elsewhere). */
export function cardView(mc: MemberCard, nestAs: 'card' | 'coupon') {
  const coupon = couponOf(mc)
  const definition = coupon && omit(coupon, 'productIds', 'packageIds')
  // Fields are picked by name, which keeps cardPwd and memberId out of the answer. A field added
  // to MemberCard reaches the client only once it is listed here.
  return { id: mc.id, cardId: mc.cardId, cardNo: mc.cardNo, cardAmount: mc.cardAmount, couponCode: mc.couponCode, createTime: mc.createTime, [nestAs]: definition ?? null }
}

const today = () => nowText().slice(0, 10)

/** The member's cards that still hold money and are within their validity. */
export function usableCards(memberId: number): MemberCard[] {
  return db.memberCards.filter((mc) => {
    const coupon = couponOf(mc)
    // Dates are compared as text on their first ten characters, so both end days count in full: a
    // card ending 2030-03-31 12:00:00 is still usable at 18:00 that day. This holds only while the
    // texts start with a zero-padded year, month and day.
    return mc.memberId === memberId && mc.cardAmount > 0 && !!coupon && coupon.startTime.slice(0, 10) <= today() && coupon.endTime.slice(0, 10) >= today()
  })
}

/**
 * Use type 3 covers packages only, 5 covers both kinds, and other values cover products only.
 */
const coversProducts = (useType: number) => useType !== 3
const coversPackages = (useType: number) => useType === 3 || useType === 5

/** A card applies to an order when at least one of its lines is in the card's scope. */
export function cardApplies(mc: MemberCard, lines: CartLine[]): boolean {
  const coupon = couponOf(mc)
  if (!coupon) return false
  // An empty id list means no restriction within a kind. With useType 5, packageIds [7] and no
  // productIds, a package line matches only for package 7, while a product line matches whatever
  // its id. Package lines carry the package id in productSkuId. An empty order matches nothing.
  return lines.some((line) =>
    line.itemType === 2
      ? coversPackages(coupon.useType) && (coupon.packageIds.length === 0 || coupon.packageIds.includes(line.productSkuId))
      : coversProducts(coupon.useType) && (coupon.productIds.length === 0 || coupon.productIds.includes(line.productId)),
  )
}

card.get('/member/Card/listHistory', (c) => {
  const member = currentMember(c)
  return ok(c, db.memberCards.filter((mc) => mc.memberId === member.id).map((mc) => cardView(mc, 'card')))
})

card.get('/member/Card/queryCardProducts', (c) => {
  const member = currentMember(c)
  const q = queryFields(c.req.queries())
  // The query's cardId is compared with the member card's own id, not with the cardId that points
  // at the definition.
  const mc = db.memberCards.find((x) => x.id === toInt(q.cardId) && x.memberId === member.id)
  const coupon = mc && couponOf(mc)
  if (!coupon) return refuse(c, 'Lindrel券不存在')
  if (toInt(q.useType) === 3) {
    const rows = db.packages.filter((p) => isOnSalePackage(p) && (coupon.packageIds.length === 0 || coupon.packageIds.includes(p.id)))
    return ok(c, { list: paginate(rows.map(packageCard), q.pageNum, q.pageSize), productBrands: [], productCategories: [] })
  }
  const scope = db.products.filter((p) => isListed(p) && (coupon.productIds.length === 0 || coupon.productIds.includes(p.id)))
  return ok(c, searchProducts(scope, q))
})

card.get('/member/Card/cardFlow/:id', (c) => {
  const member = currentMember(c)
  const mc = db.memberCards.find((x) => x.id === toInt(c.req.param('id')) && x.memberId === member.id)
  if (!mc) return refuse(c, 'Lindrel券不存在')
  return ok(c, db.cardFlows.filter((f) => f.memberCardId === mc.id).map((flow) => omit(flow, 'memberCardId')))
})

card.post('/member/Card/cardBinding', (c) => {
  const member = currentMember(c)
  const body = c.get('body')
  const mc = db.memberCards.find((x) => x.cardNo === toText(body.cardNo).trim())
  // An unknown number and a wrong password both reach attempt as false, under one key per member,
  // so the refusal does not tell which of the two was wrong.
  const verdict = attempt(`exchange:${member.id}`, !!mc && mc.cardPwd === toText(body.cardPwd).trim())
  if (!mc || verdict !== 'right') return refuse(c, refusalText(verdict, '卡号或密码错误'))
  // Ownership is looked at only after the password matched, so nobody learns that a card is taken
  // without knowing its password.
  if (mc.memberId !== null) return refuse(c, mc.memberId === member.id ? '您已绑定该券' : '该券已被绑定')
  // Changes the stored record in place, so the card shows up in the member's lists at once. From
  // here on createTime is the moment of binding.
  mc.memberId = member.id
  mc.createTime = nowText()
  return ok(c, null, '绑定成功')
})

// Must stay below listHistory and queryCardProducts: the pattern fits those paths too, and the
// first handler that answers wins.
card.get('/member/Card/:id', (c) => {
  const member = currentMember(c)
  const mc = db.memberCards.find((x) => x.id === toInt(c.req.param('id')) && x.memberId === member.id)
  return mc ? ok(c, cardView(mc, 'coupon')) : refuse(c, 'Lindrel券不存在')
})
