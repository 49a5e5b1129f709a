// `npm run perf`: the home tab as a returning shopper first sees it on a throttled phone.
// Builds for production, serves `dist/` as a real host would (compressed, hashed files cached for
// good, index.html revalidated, the backend's paths forwarded to the stub), and runs Lighthouse
// mobile (simulated throttling) against it with the introduction and the consent passed, signed
// out, the HTTP cache cold. Prints each run and the medians, and keeps each run's report in
// reports/perf/ (open it in the Lighthouse viewer for the trace). Not part of CI.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { brotliCompressSync, constants as zlib, createBrotliCompress } from 'node:zlib'
import { chromium } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse, { type Result } from 'lighthouse'
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium'
import { freePort, waitForHttp } from '../e2e/support/ports'
import { stubPaths } from '../vite.config'

const RUNS = 3
const DIST = 'dist'
/** Local storage of a shopper past the introduction and the consent, signed out. */
const RETURNING_SHOPPER: Record<string, unknown> = { launchFirstFlag: true, privacyAgreementFlag: true }
const SEED_PATH = '/__perf-seed'
const REPORTS = 'reports/perf'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/

function run(command: string, args: string[]) {
  const result = spawnSync(command, args, { stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

/** Brotli text, as a host that compresses once per file serves it. */
const compressed = new Map<string, Buffer>()
function brotli(file: string, body: Buffer): Buffer {
  let out = compressed.get(file)
  if (!out) {
    out = brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
    compressed.set(file, out)
  }
  return out
}

function acceptsBrotli(req: IncomingMessage): boolean {
  return /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))
}

/** The file of `dist/` a path names; anything else, a path outside it included, is the app's page. */
function fileOf(path: string): string {
  let file = ''
  try {
    file = normalize(join(DIST, decodeURIComponent(path)))
  } catch {
    // a malformed escape names no file
  }
  const inside = file.startsWith(DIST + sep) && existsSync(file) && !statSync(file).isDirectory()
  return inside ? file : join(DIST, 'index.html')
}

function serveFile(req: IncomingMessage, res: ServerResponse, path: string) {
  const file = fileOf(path)
  const type = TYPES[extname(file)] ?? 'application/octet-stream'
  let body: Buffer = readFileSync(file)
  const headers: Record<string, string> = {
    'Content-Type': type,
    // Vite's hashed files never change under their name; everything else is asked again
    'Cache-Control': file.startsWith(join(DIST, 'assets')) ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
  }
  if (COMPRESSIBLE.test(type) && acceptsBrotli(req)) {
    body = brotli(file, body)
    headers['Content-Encoding'] = 'br'
  }
  headers['Content-Length'] = String(body.length)
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}

/** The stub's answers, compressed on the way as a backend behind a real host is. */
function forward(req: IncomingMessage, res: ServerResponse, stubPort: number) {
  const upstream = request({ host: '127.0.0.1', port: stubPort, path: req.url, method: req.method, headers: { ...req.headers, host: `127.0.0.1:${stubPort}` } }, (answer) => {
    const headers = { ...answer.headers }
    const compress = COMPRESSIBLE.test(String(headers['content-type'] ?? '')) && !headers['content-encoding'] && acceptsBrotli(req)
    if (compress) {
      delete headers['content-length']
      headers['content-encoding'] = 'br'
      headers.vary = 'Accept-Encoding'
    }
    res.writeHead(answer.statusCode ?? 502, headers)
    if (compress) answer.pipe(createBrotliCompress({ params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })).pipe(res)
    else answer.pipe(res)
  })
  upstream.on('error', () => res.writeHead(502).end())
  req.pipe(upstream)
}

function startHost(port: number, stubPort: number): Promise<() => void> {
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]
    if (path === SEED_PATH) return void res.writeHead(200, { 'Content-Type': 'text/html', 'Cache-Control': 'no-store' }).end('<!doctype html><title>seed</title>')
    if (stubPaths.some((prefix) => path === prefix || path.startsWith(`${prefix}/`))) return forward(req, res, stubPort)
    serveFile(req, res, path === '/' ? '/index.html' : path)
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(() => server.close())))
}

/** One Lighthouse run in a fresh browser profile holding only the returning shopper's storage. */
async function measure(origin: string): Promise<Result> {
  const chromeFlags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...chromiumArgs]
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags })
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const context = browser.contexts()[0]
    const page = await context.newPage()
    await page.goto(origin + SEED_PATH)
    await page.evaluate((values) => Object.entries(values).forEach(([key, value]) => localStorage.setItem(key, JSON.stringify(value))), RETURNING_SHOPPER)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await page.close()
    await browser.close()

    // the storage reset would clear the seeded keys; the cache is cold already
    const result = await lighthouse(`${origin}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true })
    if (!result) throw new Error('Lighthouse gave no result')
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message)
    return result.lhr
  } finally {
    chrome.kill()
  }
}

interface Numbers {
  performance: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
}

function numbersOf(lhr: Result): Numbers {
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
  return {
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`
const line = (n: Numbers) => `performance ${n.performance}, FCP ${seconds(n.fcp)}, LCP ${seconds(n.lcp)}, TBT ${Math.round(n.tbt)} ms, CLS ${n.cls.toFixed(3)}`

/** Where the largest paint's time goes: Lighthouse's phases of the LCP element. */
function lcpBreakdown(lhr: Result): string[] {
  const details = lhr.audits['largest-contentful-paint-element']?.details as { items?: { items?: Record<string, unknown>[] }[] } | undefined
  const tables = details?.items ?? []
  const element = tables[0]?.items?.[0]?.node as { snippet?: string } | undefined
  const phases = tables[1]?.items ?? []
  return [
    `  element: ${element?.snippet ?? 'unknown'}`,
    ...phases.map((phase) => `  ${String(phase.phase).padEnd(16)} ${Math.round(Number(phase.timing))} ms`),
  ]
}

run('npm', ['run', 'build'])

const stubPort = await freePort()
const hostPort = await freePort()
const stub = spawn('node_modules/.bin/tsx', ['stub-server/src/main.ts'], { env: { ...process.env, STUB_PORT: String(stubPort), STUB_QUIET: '1' }, stdio: 'inherit' })
let stopHost = () => {}
try {
  await waitForHttp(`http://127.0.0.1:${stubPort}/__stub/health`)
  stopHost = await startHost(hostPort, stubPort)
  const origin = `http://127.0.0.1:${hostPort}`
  console.log(`\nLighthouse mobile on ${origin}/ (returning shopper, signed out, cold cache), ${RUNS} runs`)

  mkdirSync(REPORTS, { recursive: true })
  const results: { lhr: Result; numbers: Numbers }[] = []
  for (let i = 1; i <= RUNS; i++) {
    const lhr = await measure(origin)
    const numbers = numbersOf(lhr)
    results.push({ lhr, numbers })
    writeFileSync(join(REPORTS, `run-${i}.json`), JSON.stringify(lhr))
    console.log(`run ${i}: ${line(numbers)}`)
  }
  const medians: Numbers = {
    performance: median(results.map((r) => r.numbers.performance)),
    fcp: median(results.map((r) => r.numbers.fcp)),
    lcp: median(results.map((r) => r.numbers.lcp)),
    tbt: median(results.map((r) => r.numbers.tbt)),
    cls: median(results.map((r) => r.numbers.cls)),
  }
  console.log(`\nmedian: ${line(medians)}`)
  const middle = results.find((r) => r.numbers.lcp === medians.lcp) ?? results[0]
  console.log('largest contentful paint of the median run:')
  lcpBreakdown(middle.lhr).forEach((text) => console.log(text))
} finally {
  stopHost()
  stub.kill()
}
