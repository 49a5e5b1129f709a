import { describe, expect, it, vi } from 'vitest'
import { createFakeContext } from '@/test/fake-context'
import { createWebViewPage } from './web-view'

describe('web page', () => {
  it.each([
    ['https://shop.example.com/a?b=1&c=2', 'https://shop.example.com/a?b=1&c=2'],
    // what is framed is the address the check parsed, never the text as it came
    ['http://example.com', 'http://example.com/'],
    ['https:alert(1)', 'https://alert(1)/'],
    ['HTTPS://Example.com/a b', 'https://example.com/a%20b'],
    ['https://shop.example.com/p?id=1#详情 页', 'https://shop.example.com/p?id=1#%E8%AF%A6%E6%83%85%20%E9%A1%B5'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['/pagesA/product/detail?id=1', ''],
    ['', ''],
    // a page of the app's own origin in a frame could reach into the app
    [`${location.origin}/#/pages/tabbar/mine`, ''],
    [`${location.origin}/files/share/page.html`, ''],
  ])('shows "%s" as "%s"', (url, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = createWebViewPage(createFakeContext())
    page.onLoad({ url })
    expect(page.state.url).toBe(shown)
  })

  it('leaves with the floating button, one page back', () => {
    const ctx = createFakeContext()
    createWebViewPage(ctx).back()
    expect(ctx.router.trail()).toEqual(['navigateBack 1'])
  })
})
