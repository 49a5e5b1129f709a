/*
 * Sends requests straight to the app in memory and checks the picture routes by content type and
 * by the text or bytes that come back. No test signs in first.
 */
import { describe, expect, it } from 'vitest'
import { app } from '../app'

describe('pictures', () => {
  it('draws a labelled SVG for any picture key', async () => {
    const res = await app.request('/files/product/1.svg')
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('云朵布艺沙发')
    // The escaped key decodes to a script tag. With no stored label, the last part of the key
    // becomes the label, so the drawing has to escape it.
    const unknown = await app.request('/files/misc/%3Cscript%3E.svg')
    expect(await unknown.text()).not.toContain('<script>')
  })

  it('draws the slides of the product-image module without a caption, where their button sits', async () => {
    const svg = await (await app.request('/files/cms/pimg-1.svg')).text()
    expect(svg).toContain('height="700"')
    expect(svg).not.toContain('<text')
  })

  it.each(['/files/share/moments.png', '/files/share/save.png', '/files/help/login-help.png'])('serves %s as a PNG', async (path) => {
    const res = await app.request(path)
    expect(res.headers.get('content-type')).toBe('image/png')
    // The first four bytes of the PNG signature: 0x89, then the letters PNG.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it('answers the share code picture as raw bytes without sign-in', async () => {
    const res = await app.request('/mall-portal/sso/createWeChatAQrcode', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"page":"","scene":"12345","width":200}' })
    expect(res.headers.get('content-type')).toBe('image/png')
  })
})
