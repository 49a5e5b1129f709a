// The stub backend and the demo build, served side by side on free ports: one pair per Playwright
// worker, so that each worker's roads have a stub of their own to reset and change.
import { spawn, type ChildProcess } from 'node:child_process'
import { stripVTControlCharacters } from 'node:util'
import { freePort } from './ports'

/** Where the demo build is served from; E2E_DIST lets a run serve another one. */
export const demoDist = () => process.env.E2E_DIST || 'dist-demo'

export interface Servers {
  stubUrl: string
  appUrl: string
  stop(): Promise<void>
}

/** Tries with new ports when one was taken between choosing it and listening on it. */
const ATTEMPTS = 3
const STARTUP_MS = 30_000

interface Server {
  child: ChildProcess
  /** Resolves once the server says it listens at its address; rejects when it ends first. */
  listening: Promise<void>
}

/**
 * Starts a server that prints its address once it listens. The line is the proof that this very
 * process holds the port: an answer at the address could come from another worker's server.
 */
function start(command: string, args: string[], env: Record<string, string>, address: string): Server {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] })
  const listening = new Promise<void>((resolve, reject) => {
    let printed = ''
    const timer = setTimeout(() => fail(`did not listen at ${address} within ${STARTUP_MS} ms`), STARTUP_MS)
    const ended = () => fail(`ended before it listened at ${address}`)
    const heard = (chunk: Buffer) => {
      printed += stripVTControlCharacters(chunk.toString())
      if (!printed.includes(address)) return
      settle()
      resolve()
    }
    function settle() {
      clearTimeout(timer)
      child.off('exit', ended)
      child.stdout!.off('data', heard)
      // what it prints later is not read
      child.stdout!.resume()
    }
    function fail(why: string) {
      settle()
      reject(new Error(`${command} ${why}`))
    }
    child.once('exit', ended)
    child.stdout!.on('data', heard)
  })
  // a crash after start-up is worth a line; a server we stopped exits with 143 (SIGTERM)
  child.on('exit', (code) => {
    if (code && !child.killed) console.error(`${command} ${args.join(' ')} exited with ${code}`)
  })
  return { child, listening }
}

function stop({ child }: Server): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    child.once('exit', () => resolve())
    child.kill()
  })
}

async function startOnce(): Promise<Servers> {
  const stubPort = await freePort()
  const appPort = await freePort()
  const stubUrl = `http://127.0.0.1:${stubPort}`
  const appUrl = `http://127.0.0.1:${appPort}`
  const ports = { STUB_PORT: String(stubPort), APP_PORT: String(appPort) }
  const stub = start('node_modules/.bin/tsx', ['stub-server/src/main.ts'], ports, stubUrl)
  const app = start('node_modules/.bin/vite', ['preview', '--bypass-lock', '--outDir', demoDist(), '--port', String(appPort)], ports, appUrl)
  const stopBoth = async () => {
    await Promise.all([stop(stub), stop(app)])
  }
  try {
    await Promise.all([stub.listening, app.listening])
  } catch (error) {
    await stopBoth()
    throw error
  }
  return { stubUrl, appUrl, stop: stopBoth }
}

export async function startServers(): Promise<Servers> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce()
    } catch (error) {
      if (attempt === ATTEMPTS) throw error
    }
  }
}
