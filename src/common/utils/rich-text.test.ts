// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './rich-text'

describe('rich text from the backend', () => {
  it('drops scripts and handlers and loads pictures lazily', () => {
    const html = sanitizeHtml('<p onclick="steal()">沙发<script>steal()</script></p><img src="/files/a.jpg" onerror="steal()">')
    expect(html).not.toMatch(/script|onclick|onerror|steal/)
    // The script's text has to go with its element; if only the tags were dropped, steal() would
    // stay readable inside the paragraph.
    expect(html).toContain('<p>沙发</p>')
    // The hook sets loading before alt, and serialized attributes keep the order in which they
    // were set.
    expect(html).toMatch(/<img src="\/files\/a.jpg" loading="lazy" alt="">/)
  })

  it('keeps the pictures and text of a product description, without its script or handler', () => {
    const html = sanitizeHtml('<p>实木</p><img src="/files/d.svg" onload="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>')
    // Only the href with the javascript: address is removed; the link element and its text stay.
    expect(html).toBe('<p>实木</p><img src="/files/d.svg" loading="lazy" alt=""><a>x</a>')
  })

  it('drops style elements, which would restyle the whole app, and keeps inline styles', () => {
    const html = sanitizeHtml('<style>body { display: none }</style><p style="color: red">沙发</p><svg><style>*{opacity:0}</style></svg>')
    expect(html).not.toMatch(/<style|display: none|opacity/)
    expect(html).toContain('<p style="color: red">沙发</p>')
  })

  it('reads a picture without a text of its own as decoration and keeps the shop\'s own text', () => {
    // The second picture brings its own alt, so the hook adds only loading and the order differs:
    // alt first, then loading.
    expect(sanitizeHtml('<img src="/files/a.jpg"><img src="/files/b.jpg" alt="布艺沙发">')).toBe(
      '<img src="/files/a.jpg" loading="lazy" alt=""><img src="/files/b.jpg" alt="布艺沙发" loading="lazy">',
    )
  })

  it('is empty for no article', () => {
    expect(sanitizeHtml('')).toBe('')
  })
})
