/*
 * Requests the chat page in-process and checks its HTML as text, once for a link that carries a
 * card and once for a message sent back along with the link.
 */
import { describe, expect, it } from 'vitest'
import { app } from '../app'

const signed = 'web_plugin_id=1&nonce=x&timestamp=1000&web_token=138&signature=y&encryption_algorithm=SHA256&c_name=Lin&c_phone=138'

/**
 * Stops before the form, whose hidden inputs repeat every field of the link; with them included,
 * the check that signing fields stay out of sight would fail.
 */
const body = (html: string) => html.slice(html.indexOf('<main>'), html.indexOf('<form'))

describe('customer-service chat', () => {
  it('shows the card fields of the link as text, and none of its signing fields', async () => {
    const res = await app.request(`/udesk/im_client/?product_send=true&product_title=%3Cb%3E%E6%B2%99%E5%8F%91%3C%2Fb%3E&product_%E4%BB%B7%E6%A0%BC=%C2%A5899&${signed}`)
    const shown = body(await res.text())
    // Angle brackets come back as numeric references, 60 and 62, so markup in a title shows as
    // typed.
    expect(shown).toContain('&#60;b&#62;沙发')
    expect(shown).toContain('价格：¥899')
    for (const field of ['signature', 'encryption_algorithm', 'SHA256', 'nonce', 'product_send']) expect(shown).not.toContain(field)
  })

  it('offers an input box that sends the message with the link, and shows what was sent', async () => {
    const first = await (await app.request(`/udesk/im_client/?${signed}`)).text()
    expect(first).toMatch(/<input name="said"[^>]*placeholder="请输入您的问题"/)
    expect(first).toContain('<input type="hidden" name="signature" value="y">')
    const answered = body(await (await app.request(`/udesk/im_client/?${signed}&said=${encodeURIComponent('<i>何时发货</i>')}`)).text())
    expect(answered).toContain('&#60;i&#62;何时发货')
    expect(answered).toContain('客服正在为您查询')
  })
})
