import type { Context } from 'hono'

/** Every backend answer: HTTP 200 with the { code, message, data } body. */
export function ok(c: Context, data: unknown = null, message = '操作成功') {
  return c.json({ code: 200, message, data })
}

/** A refusal whose message is meant for the user. */
export function refuse(c: Context, message: string) {
  return c.json({ code: 300, message, data: null })
}

const NOT_SIGNED_IN = '暂未登录或token已经过期'

export function unauthorized(c: Context) {
  return c.json({ code: 401, message: NOT_SIGNED_IN, data: null })
}

export function notFound(c: Context, message = '数据不存在') {
  return c.json({ code: 404, message, data: null })
}
