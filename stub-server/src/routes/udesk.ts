// A stand-in for the hosted customer-service chat, so the chat page of the demo opens something.
import { Hono } from 'hono'
import type { StubEnv } from '../lib/env'

export const udesk = new Hono<StubEnv>()

const SIGNED = new Set(['web_plugin_id', 'nonce', 'timestamp', 'web_token', 'signature', 'c_name', 'c_phone'])

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

udesk.on('GET', ['/udesk/im_client/', '/udesk/im_client'], (c) => {
  const query = c.req.query()
  const card = Object.entries(query).filter(([key]) => !SIGNED.has(key))
  const rows = card.map(([key, value]) => `<li><b>${escapeHtml(key)}</b> ${escapeHtml(value)}</li>`).join('')
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>在线客服</title><style>body{font:15px sans-serif;margin:16px;color:#333}li{margin:4px 0}.msg{background:#f3bc9d22;padding:10px;border-radius:8px}</style></head>` +
    `<body><p class="msg">您好${query.c_name ? `，${escapeHtml(query.c_name)}` : ''}，Lindrel师客服为您服务，请问有什么可以帮您？</p>` +
    (rows ? `<p>咨询内容：</p><ul>${rows}</ul>` : '') + `</body></html>`
  return c.html(html, 200, { 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'" })
})
