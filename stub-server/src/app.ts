// The stub of the shop backend as one Hono app: CORS, body parsing and the request log first,
// then one route module per backend area.
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { BodyRefused, queryFields, readBody } from './lib/body'
import { refuse } from './lib/envelope'
import type { StubEnv } from './lib/env'
import { numberProblem, pathProblem } from './lib/numbers'
import { logRequest } from './lib/request-log'
import { account } from './routes/account'
import { admin } from './routes/admin'
import { afterSales } from './routes/after-sales'
import { appRoutes } from './routes/app'
import { building } from './routes/building'
import { card } from './routes/card'
import { cart } from './routes/cart'
import { category } from './routes/category'
import { cloud } from './routes/cloud'
import { cms } from './routes/cms'
import { cos } from './routes/cos'
import { files } from './routes/files'
import { integration } from './routes/integration'
import { map } from './routes/map'
import { order } from './routes/order'
import { packages } from './routes/package'
import { payment, sandboxPay } from './routes/payment'
import { product } from './routes/product'
import { search } from './routes/search'
import { udesk } from './routes/udesk'

/** The path without its query, repeated slashes folded ("//mall-portal/x" reaches "/mall-portal/x"). */
function normalisedPath(req: Request): string {
  const url = req.url
  const start = url.indexOf('/', url.indexOf('://') + 3)
  const end = url.indexOf('?', start)
  const path = start < 0 ? '/' : url.slice(start, end < 0 ? undefined : end)
  return path.replace(/\/{2,}/g, '/')
}

export function createApp() {
  const app = new Hono<StubEnv>({ getPath: normalisedPath })

  // The storage SDK sends headers of its own and reads the ETag of an upload.
  app.use('/cos/*', cors({ origin: '*', exposeHeaders: ['ETag', 'Location'], allowMethods: ['GET', 'PUT', 'POST', 'OPTIONS'], maxAge: 600 }))
  const openCors = cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type'], allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'], maxAge: 600 })
  // the test endpoints get no CORS header, so no web page can read or drive them
  app.use('*', (c, next) => (c.req.path.startsWith('/__stub/') ? next() : openCors(c, next)))

  app.use('*', async (c, next) => {
    const path = c.req.path.replace(/^\//, '')
    // objects put into storage are bytes that their handler reads within the upload limit
    if (!path.startsWith('cos/')) {
      try {
        c.set('body', await readBody(c.req.raw))
      } catch (err) {
        if (!(err instanceof BodyRefused)) throw err
        return err.reason === 'size' ? c.json({ code: 413, message: '请求数据过大', data: null }, 413) : refuse(c, '请求数据层级过深')
      }
    } else c.set('body', {})
    if (!path.startsWith('__stub') && !path.startsWith('files/') && c.req.method !== 'OPTIONS') {
      logRequest({ method: c.req.method, path, query: c.req.query(), body: c.get('body'), authorization: c.req.header('Authorization') })
    }
    if (path.startsWith('mall-portal/')) {
      const problem = pathProblem(path) ?? numberProblem(queryFields(c.req.queries())) ?? numberProblem(c.get('body'))
      if (problem) return refuse(c, problem)
    }
    await next()
  })

  for (const area of [account, building, appRoutes, integration, product, packages, category, search, cms, cart, order, payment, afterSales, card]) {
    app.route('/mall-portal', area)
  }
  app.route('/', cloud)
  app.route('/', files)
  app.route('/', map)
  app.route('/', udesk)
  app.route('/', cos)
  app.route('/', sandboxPay)
  app.route('/', admin)

  app.notFound((c) => c.json({ code: 404, message: `接口不存在: ${c.req.method} ${c.req.path}`, data: null }, 404))
  app.onError((err, c) => {
    console.error('[stub]', err)
    return c.json({ code: 500, message: '服务器内部错误', data: null }, 500)
  })
  return app
}

export const app = createApp()
