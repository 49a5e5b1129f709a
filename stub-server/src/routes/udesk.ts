// A stand-in for the hosted customer-service chat, so the chat page of the demo opens something:
// a greeting, the card the app sent, what the shopper typed, and an input box to type more.
// It runs no script; a message is sent by a plain form that opens the page again with it.
import { Hono } from 'hono'
import type { StubEnv } from '../lib/env'

export const udesk = new Hono<StubEnv>()

/** The link's signing and identity fields: they travel with the chat, they are not the shopper's words. */
const SIGNED = new Set(['web_plugin_id', 'nonce', 'timestamp', 'web_token', 'signature', 'encryption_algorithm', 'c_name', 'c_phone'])
/** Card fields that steer the card rather than show in it. */
const CARD_CONTROL = new Set(['product_send', 'product_title', 'product_image'])
const SAID = 'said'

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

const STYLE =
  'body{font:15px sans-serif;margin:0;color:#333;background:#f5f5f5}main{padding:16px 16px 80px}' +
  '.msg{max-width:80%;margin:0 0 12px;padding:10px 12px;border-radius:8px;background:#fff}' +
  '.me{margin-left:auto;background:#f3bc9d}.card b{display:block;margin-bottom:4px}.card p{margin:2px 0;color:#666}' +
  'form{position:fixed;left:0;right:0;bottom:0;display:flex;gap:8px;padding:8px 12px;background:#fff;border-top:1px solid #eee}' +
  'input{flex:1;min-height:44px;padding:0 12px;border:1px solid #ddd;border-radius:22px;font-size:16px}' +
  'button{min-width:64px;min-height:44px;border:0;border-radius:22px;background:#8b6731;color:#fff;font-size:16px}'

function cardBubble(fields: Array<[string, string]>, title: string): string {
  const rows = fields.map(([key, value]) => `<p>${escapeHtml(key.replace(/^product_/, ''))}：${escapeHtml(value)}</p>`).join('')
  return `<div class="msg me card">${title ? `<b>${escapeHtml(title)}</b>` : ''}${rows}</div>`
}

udesk.on('GET', ['/udesk/im_client/', '/udesk/im_client'], (c) => {
  const url = new URL(c.req.url)
  const pairs = [...url.searchParams.entries()]
  const link = pairs.filter(([key]) => key !== SAID)
  const said = pairs.filter(([key, value]) => key === SAID && value.trim()).map(([, value]) => value)
  const card = link.filter(([key]) => !SIGNED.has(key) && !CARD_CONTROL.has(key))
  const title = url.searchParams.get('product_title') ?? ''
  const name = url.searchParams.get('c_name')
  const messages = said.map((text) => `<p class="msg me">${escapeHtml(text)}</p><p class="msg">收到，客服正在为您查询，请稍候。</p>`).join('')
  // the form sends the link's own fields again, so the chat keeps its signature and card
  const kept = pairs.map(([key, value]) => `<input type="hidden" name="${escapeHtml(key)}" value="${escapeHtml(value)}">`).join('')
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>在线客服</title><style>${STYLE}</style></head><body><main>` +
    `<p class="msg">您好${name ? `，${escapeHtml(name)}` : ''}，Lindrel师客服为您服务，请问有什么可以帮您？</p>` +
    (card.length || title ? cardBubble(card, title) : '') +
    messages +
    `</main><form method="get">${kept}<input name="${SAID}" aria-label="输入消息" placeholder="请输入您的问题" autocomplete="off" required><button type="submit">发送</button></form>` +
    `</body></html>`
  return c.html(html, 200, { 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'" })
})
