// @vitest-environment jsdom
// jsdom: Node's own fetch, and an XMLHttpRequest that reports upload progress and honours time-outs
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { acceptedBody, send, TransportError } from './transport'
import { uploadForm } from './upload'

/**
 * Every field but the body is optional; the server fills in status 200, a JSON content type and no
 * delay.
 */
type Reply = { status?: number; type?: string; body: string; delay?: number }
/**
 * Looked up by the exact request URL, so a query string would miss. An unlisted path gets 404 with
 * "no route".
 */
const replies: Record<string, Reply> = {
  '/json': { body: '{"code":200,"data":[1]}' },
  '/html': { status: 502, type: 'text/html', body: '<html>502</html>' },
  '/empty': { status: 204, body: '' },
  '/slow': { body: '{}', delay: 300 },
}

let server: Server
let base = ''
/**
 * The body of the last request that ended, stored before its reply goes out, so a test that has
 * awaited its answer can read it.
 */
let received = ''

beforeAll(async () => {
  server = createServer((req, res) => {
    // The jsdom page has another origin than this server. Without these two headers the answer, or
    // its x-trace header, would be kept from the caller.
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Expose-Headers', 'x-trace')
    // An upload with a progress listener is preceded by a preflight across origins. Answering it
    // here keeps it from overwriting `received` or being looked up as a route.
    if (req.method === 'OPTIONS') return res.end()
    let body = ''
    req.on('data', (chunk) => (body += chunk))
    req.on('end', () => {
      received = body
      const reply = replies[req.url ?? ''] ?? { status: 404, body: 'no route' }
      res.statusCode = reply.status ?? 200
      res.setHeader('content-type', reply.type ?? 'application/json')
      res.setHeader('x-trace', 'abc')
      // Nothing is sent before end(), headers included, so /slow stays silent for 300 ms and a 50
      // ms limit runs out first.
      setTimeout(() => res.end(reply.body), reply.delay ?? 0)
    })
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // has to be built after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => {
  // Kept-alive sockets, or a /slow answer its caller gave up on, could otherwise hold back the
  // close callback.
  server.closeAllConnections()
  return new Promise<void>((resolve) => server.close(() => resolve()))
})

/**
 * Takes a free port and closes it again, so that nothing listens there when the URL is used.
 */
async function refusedUrl(): Promise<string> {
  const closed = createServer()
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
  const port = (closed.address() as AddressInfo).port
  await new Promise<void>((resolve) => closed.close(() => resolve()))
  return `http://127.0.0.1:${port}/json`
}

const get = (path: string, timeout = 5000) => send({ method: 'GET', url: base + path, timeout })

describe('fetch transport', () => {
  it.each([
    ['JSON', '/json', 200, { code: 200, data: [1] }],
    ['an error page as text', '/html', 502, '<html>502</html>'],
    ['an empty body as the empty text', '/empty', 204, ''],
  ])('answers every status, with %s', async (_name, path, status, body) => {
    const response = await get(path)
    expect(response).toMatchObject({ status, body })
    expect(response.header['x-trace']).toBe('abc')
  })

  it.each([
    ['a time-out', () => get('/slow', 50), 'ECONNABORTED'],
    ['a refused connection', async () => send({ method: 'GET', url: await refusedUrl(), timeout: 5000 }), 'ERR_NETWORK'],
  ])('fails %s with a TransportError', async (_name, call, code) => {
    // The rejection is turned into a value; a call that wrongly succeeded would yield a response
    // and fail the instance check.
    const error = await call().catch((failure: unknown) => failure)
    expect(error).toBeInstanceOf(TransportError)
    expect(error).toMatchObject({ code })
  })

  it('fails a platform answer with a refusing status', async () => {
    expect(acceptedBody(await get('/json'))).toEqual({ code: 200, data: [1] })
    expect(() => acceptedBody({ status: 404, header: {}, body: 'no route' })).toThrow(TransportError)
  })
})

describe('upload with progress', () => {
  const form = () => {
    const data = new FormData()
    data.append('file', new Blob(['x'.repeat(4096)], { type: 'image/jpeg' }), 'a.jpg')
    return data
  }

  it('sends the form, reports progress and reads the answer', async () => {
    const progress: number[] = []
    const response = await uploadForm({ url: `${base}/json`, form: form(), timeout: 5000, onProgress: ({ loaded }) => progress.push(loaded) })
    expect(response).toMatchObject({ status: 200, body: { code: 200, data: [1] } })
    expect(response.header['content-type']).toBe('application/json')
    expect(received).toContain('filename="a.jpg"')
    expect(progress.length).toBeGreaterThan(0)
  })

  // The URLs are functions because this table is built while `base` is still empty; beforeAll
  // fills it in later.
  it.each([
    ['a time-out', async () => `${base}/slow`, 50, 'ECONNABORTED'],
    ['a refused connection', refusedUrl, 5000, 'ERR_NETWORK'],
  ])('fails %s with a TransportError', async (_name, url, timeout, code) => {
    const error = await uploadForm({ url: await url(), form: form(), timeout }).catch((failure: unknown) => failure)
    expect(error).toBeInstanceOf(TransportError)
    expect(error).toMatchObject({ code })
  })
})
