/*
 * Tests the customer-service link: its signed parameters, the optional product, order or refund
 * card, and the way it travels to the chat page. The clock is frozen, and navigation is a mock
 * whose argument is decoded back into parameters. Assertions therefore see what the chat host
 * would parse, not the raw string. The hash function is the real one, so the signature is checked
 * end to end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sha256Hex } from '@/platform/crypto'
import type { OrderItem } from '@/types'
import { createUdeskService, NONCE_ALPHABET, type UdeskCard } from './udesk'

const SIGN_KEY = '0123456789abcdef0123456789abcdef'
const HOST = 'https://chat.example.com/im_client/'

function setup(user: Record<string, unknown> | '' = { phone: '13800138000', nickname: '小林' }) {
  const navigateTo = vi.fn()
  const udesk = createUdeskService({ storedUser: () => user, navigateTo, sha256Hex, host: HOST, pluginId: '42', signKey: SIGN_KEY })
  return { udesk, navigateTo }
}

/** The chat link the chat page would open, and its parameters as the chat host reads them. */
function openedLink(navigateTo: ReturnType<typeof vi.fn>) {
  // Reads only the first navigation, so a case should open one link for each `setup`.
  const url = String(navigateTo.mock.calls[0][0])
  expect(url.startsWith('/pagesB/public/udeskIM?url=')).toBe(true)
  // The link is a JSON string that was then percent-encoded, so decoding has to come before
  // parsing.
  const link = JSON.parse(decodeURIComponent(url.slice('/pagesB/public/udeskIM?url='.length))) as string
  const parsed = new URL(link)
  // A list of pairs keeps order and repeated keys, both of which later cases check; an object
  // would lose the repeats.
  return { link, params: [...parsed.searchParams.entries()] }
}

describe('customer-service link', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The 123 extra milliseconds matter: the expected timestamp ends in 000, which proves that it
    // is cut down to the whole second.
    vi.setSystemTime(1700000000123)
  })
  afterEach(() => {
    vi.useRealTimers()
    // Puts the real random source back after the case that replaces it; the nonce cases further
    // down need it.
    vi.restoreAllMocks()
  })

  it('signs nonce, timestamp and phone with the key (known vector)', () => {
    let next = 0
    // draw the alphabet's first sixteen characters in order
    const drawInOrder = (array: Uint8Array) => {
      // Each call writes the next counter value into the first byte. Values 0 to 15 pick the
      // characters at those positions, which gives the expected nonce 'ABCDEFGHJKMNPQRS'.
      array[0] = next++
      return array
    }
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(drawInOrder as unknown as typeof crypto.getRandomValues)
    const { udesk } = setup()
    // The signature holds only for this exact nonce, timestamp, phone and key. A change to what is
    // signed, or to its order, breaks the comparison.
    expect(udesk.getCallSignParams()).toEqual({
      nonce: 'ABCDEFGHJKMNPQRS',
      timestamp: '1700000000000',
      web_token: '13800138000',
      signature: '48BBBCD56130C3637110F1BA609682C6C2FB588CC8970D87FED3BA236581CDCE',
      encryption_algorithm: 'SHA256',
      c_name: '小林',
      c_phone: '13800138000',
    })
  })

  it('draws nonces from the 48-character alphabet', () => {
    expect(NONCE_ALPHABET).toHaveLength(48)
    // A set drops duplicates, so a size of 48 shows that no character occurs twice and gets drawn
    // more often than the others.
    expect(new Set(NONCE_ALPHABET).size).toBe(48)
    expect(NONCE_ALPHABET).not.toMatch(/[ILOUVglouqv019]/)
    const { udesk } = setup()
    // Without an argument the length is 32; the signed link asks for 16.
    expect(udesk.randomString()).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{32}$/)
    expect(udesk.randomString(16)).toHaveLength(16)
  })

  it('gives two links within one second the same timestamp and different nonces', () => {
    const { udesk } = setup()
    const first = udesk.getCallSignParams()!
    // 123 plus 800 is 923 milliseconds, still inside the same second. A step of 877 or more would
    // change the timestamp.
    vi.advanceTimersByTime(800)
    const second = udesk.getCallSignParams()!
    expect(first.timestamp).toBe('1700000000000')
    expect(second.timestamp).toBe(first.timestamp)
    expect(second.nonce).not.toBe(first.nonce)
    // The timestamp and phone are equal here, so the new nonce alone makes the signature differ.
    expect(second.signature).not.toBe(first.signature)
  })

  it('names a user without nickname by the phone', () => {
    const { udesk } = setup({ phone: '13900000000', nickname: '' })
    expect(udesk.getCallSignParams()).toMatchObject({ c_name: '13900000000', c_phone: '13900000000' })
  })

  // Two shapes count as signed out: an empty stored value and a record without a phone.
  it.each([[''], [{}]])('opens the login page when no user is stored (%j)', (user) => {
    const { udesk, navigateTo } = setup(user as Record<string, unknown> | '')
    udesk.callUdeskService()
    expect(navigateTo).toHaveBeenCalledWith('/pages/auth/login')
  })

  it('opens the chat page with the plugin id and the signed parameters', () => {
    const { udesk, navigateTo } = setup()
    udesk.callUdeskService()
    const { link, params } = openedLink(navigateTo)
    // Without a card the nonce follows the plugin id directly, and the question mark is joined
    // straight to the host's trailing slash.
    expect(link.startsWith(`${HOST}?web_plugin_id=42&nonce=`)).toBe(true)
    expect(params.map(([key]) => key)).toEqual(['web_plugin_id', 'nonce', 'timestamp', 'web_token', 'signature', 'encryption_algorithm', 'c_name', 'c_phone'])
  })

  it('keeps "&", "=", "#" and "+" in names inside their own values', () => {
    const { udesk, navigateTo } = setup({ phone: '13800138000', nickname: 'a&b=c#d+e' })
    // Left unencoded, this name would add a second `c_phone` parameter, and its '#' would cut off
    // the rest of the query.
    udesk.callUdeskProduct({ name: '沙发&c_phone=1#x', pic: 'https://img/p.png?w=1&h=2', price: 1999 })
    const { params } = openedLink(navigateTo)
    expect(params).toEqual(
      expect.arrayContaining([
        ['product_title', '沙发&c_phone=1#x'],
        ['product_image', 'https://img/p.png?w=1&h=2'],
        ['product_价格', '¥1999'],
        ['c_name', 'a&b=c#d+e'],
        ['c_phone', '13800138000'],
      ]),
    )
    // The containment check above would still pass with an extra phone entry, so the count is
    // tested separately.
    expect(params.filter(([key]) => key === 'c_phone')).toHaveLength(1)
  })

  // One line uses the product's name as title; with two, '等商品' is appended and the picture still
  // comes from the first line.
  it.each([
    [[{ productName: '床', productPic: 'p1.jpg' }], '床'],
    [[{ productName: '床', productPic: 'p1.jpg' }, { productName: '柜', productPic: 'p2.jpg' }], '床等商品'],
  ])('puts the order card first (%#)', (lines, title) => {
    const { udesk, navigateTo } = setup()
    udesk.callUdeskOrder({ orderItemList: lines as OrderItem[], totalAmount: 5200.5, orderSn: 'SN001' })
    const { params } = openedLink(navigateTo)
    // Position 0 is the plugin id, so the card fills positions 1 to 5 and the signed parameters
    // start at 6.
    expect(params.slice(1, 6)).toEqual([
      ['product_send', 'true'],
      ['product_title', title],
      ['product_image', 'p1.jpg'],
      ['product_订单金额', '¥5200.5'],
      ['product_订单编号', 'SN001'],
    ])
    expect(params[6][0]).toBe('nonce')
  })

  it('builds the refund card', () => {
    const { udesk, navigateTo } = setup()
    udesk.callUdeskRefund({ productName: '椅子', productPic: 'c.jpg', productPrice: 300, returnOrderSn: 'R9', reason: '尺寸不合适', createTime: '2026-12-01 10:00:00' })
    const card = Object.fromEntries(openedLink(navigateTo).params) as UdeskCard
    // Only the card's fields are compared; the plugin id and the signed parameters are in the
    // object too and are ignored.
    expect(card).toMatchObject({
      product_send: 'true',
      product_title: '椅子',
      product_image: 'c.jpg',
      product_订单金额: '¥300',
      product_售后单号: 'R9',
      product_退货原因: '尺寸不合适',
      product_退货时间: '2026-12-01 10:00:00',
    })
  })
})
