/*
 * These cases check which chat links createUdeskPage accepts for its frame and which sandbox goes
 * with them. The page cases pass a link as JSON text to onLoad and then read page.state, while the
 * last table calls isChatAddress directly with a fixed app origin. A refused link shows as a url
 * that is still the empty string it began with.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeContext } from '@/test/fake-context'
import { createUdeskPage, isChatAddress } from './udeskIM'

const host = 'https://chat.example.com/im_client/'

describe('customer-service chat page', () => {
  it('shows exactly the signed link, encoded card fields included', () => {
    // The card fields are percent-encoded inside the link, even in a key. Comparing the whole
    // string fails if onLoad decodes, encodes or normalises the link on its way to state.url.
    const link = `${host}?web_plugin_id=1&nonce=n&product_title=${encodeURIComponent('沙发套餐')}&product_%E4%BB%B7%E6%A0%BC=${encodeURIComponent('¥100')}`
    const page = createUdeskPage(createFakeContext({ settings: { udeskHost: host } }))
    // the router hands the query value decoded once, as the link service encoded it once
    page.onLoad({ url: JSON.stringify(link) })
    expect(page.state.url).toBe(link)
  })

  it.each([
    ['an outside chat host', host, 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox'],
    ["the app's own origin", '/udesk/im_client/', 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'],
  ])('frames a chat on %s without top navigation', (_, chatHost, sandbox) => {
    const page = createUdeskPage(createFakeContext({ settings: { udeskHost: chatHost } }))
    // '/udesk/im_client/' resolves against location.origin, so its link counts as the app's own
    // and the expected sandbox lacks allow-same-origin; the outside host keeps it.
    page.onLoad({ url: JSON.stringify(`${chatHost}?web_plugin_id=1`) })
    expect(page.state.url).not.toBe('')
    expect(page.state.sandbox).toBe(sandbox)
    expect(page.state.sandbox).not.toContain('allow-top-navigation')
  })

  it.each([
    ['another host', JSON.stringify('https://evil.example.com/im_client/?a=1')],
    ['a script address', JSON.stringify('javascript:alert(1)')],
    ['text that is no JSON', 'https://chat.example.com/im_client/'],
    ['JSON that is no text', JSON.stringify({ url: host })],
  ])('refuses %s', (_, url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = createUdeskPage(createFakeContext({ settings: { udeskHost: host } }))
    page.onLoad({ url })
    // The rows stop at different steps of onLoad: the origin comparison, the protocol test,
    // JSON.parse and the check that the parsed value is a string.
    expect(page.state.url).toBe('')
  })

  it.each([
    ['/udesk/im?x=1', '/udesk/', true],
    ['http://localhost:3000/udesk/im', '/udesk/', true],
    ['http://localhost:3000/other/im', '/udesk/', false],
    ['https://chat.example.com/im_client/?a', 'https://chat.example.com/im_client/', true],
    ['https://chat.example.com.evil.io/im_client/', 'https://chat.example.com/im_client/', false],
  ])('%s is on the chat host %s: %s', (link, chatHost, allowed) => {
    expect(isChatAddress(link, chatHost, 'http://localhost:3000')).toBe(allowed)
  })
})
