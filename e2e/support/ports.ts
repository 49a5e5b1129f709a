import { createServer } from 'node:net'

/** A port that is free on the loopback address right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.unref()
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      server.close(() => resolve(port))
    })
  })
}

/** `preferred` when it is free, otherwise any free port. */
export async function portOr(preferred: number): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer()
    server.unref()
    server.on('error', () => freePort().then(resolve))
    server.listen(preferred, '127.0.0.1', () => server.close(() => resolve(preferred)))
  })
}

export async function waitForHttp(url: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url)
      if (res.status < 500) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`)
}
