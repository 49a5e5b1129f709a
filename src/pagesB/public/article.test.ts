// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeArticle } from './article'

describe('article HTML', () => {
  it('drops scripts and handlers and loads pictures lazily', () => {
    // The script sits inside the paragraph, so its text has to go with the tag for the plain
    // paragraph below to match.
    const html = sanitizeArticle('<p onclick="steal()">沙发<script>steal()</script></p><img src="/files/a.jpg" onerror="steal()">')
    expect(html).not.toMatch(/script|onclick|onerror|steal/)
    expect(html).toContain('<p>沙发</p>')
    expect(html).toMatch(/<img src="\/files\/a.jpg" loading="lazy">/)
  })

  it('drops style elements, which would restyle the whole app, and keeps inline styles', () => {
    // One style element stands at the top level and one inside an svg; both must go, while the
    // paragraph's style attribute stays.
    const html = sanitizeArticle('<style>body { display: none }</style><p style="color: red">沙发</p><svg><style>*{opacity:0}</style></svg>')
    expect(html).not.toMatch(/<style|display: none|opacity/)
    expect(html).toContain('<p style="color: red">沙发</p>')
  })

  it('is empty for no article', () => {
    expect(sanitizeArticle('')).toBe('')
  })
})
