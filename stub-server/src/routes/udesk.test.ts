import { describe, expect, it } from 'vitest'
import { app } from '../app'

describe('customer-service chat', () => {
  it('shows the card fields of the link as text', async () => {
    const res = await app.request('/udesk/im_client/?web_plugin_id=1&product_title=%3Cb%3E%E6%B2%99%E5%8F%91%3C%2Fb%3E&nonce=x&signature=y')
    const html = await res.text()
    expect(html).toContain('&#60;b&#62;沙发')
    expect(html).not.toContain('signature')
  })
})
