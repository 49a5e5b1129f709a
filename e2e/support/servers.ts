// The stub backend and the demo build, served side by side on free ports: one pair per Playwright
// worker, so that each worker's roads have a stub of their own to reset and change.
import { spawn, type ChildProcess } from 'node:child_process'
import { freePort, waitForHttp } from './ports'

/** Where the demo build is served from; E2E_DIST lets a run serve another one. */
export const demoDist = () => process.env.E2E_DIST || 'dist-demo'

export interface Servers {
  stubUrl: string
  appUrl: string
  stop(): Promise<void>
}

function start(command: string, args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] })
  child.on('exit', (code) => {
    // a server we stopped exits with 143 (SIGTERM): only a crash is worth a line
    if (code && !child.killed) console.error(`${command} ${args.join(' ')} exited with ${code}`)
  })
  return child
}

/** Resolves once the server answers at `url`; rejects when it ends first (its port was taken meanwhile). */
function answering(child: ChildProcess, url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const ended = () => reject(new Error(`the server for ${url} ended before it answered`))
    child.once('exit', ended)
    waitForHttp(url).then(() => {
      child.off('exit', ended)
      resolve()
    }, reject)
  })
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    child.once('exit', () => resolve())
    child.kill()
  })
}

export async function startServers(): Promise<Servers> {
  const stubPort = await freePort()
  const appPort = await freePort()
  const ports = { STUB_PORT: String(stubPort), APP_PORT: String(appPort) }
  const stub = start('node_modules/.bin/tsx', ['stub-server/src/main.ts'], { ...ports, STUB_QUIET: '1' })
  const app = start('node_modules/.bin/vite', ['preview', '--bypass-lock', '--outDir', demoDist(), '--port', String(appPort)], ports)
  const servers: Servers = {
    stubUrl: `http://127.0.0.1:${stubPort}`,
    appUrl: `http://127.0.0.1:${appPort}`,
    stop: async () => {
      await Promise.all([stop(stub), stop(app)])
    },
  }
  try {
    await Promise.all([answering(stub, `${servers.stubUrl}/__stub/health`), answering(app, servers.appUrl)])
  } catch (error) {
    await servers.stop()
    throw error
  }
  return servers
}
