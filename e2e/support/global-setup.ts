import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { freePort, waitForHttp } from './ports'

function start(command: string, args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] })
  child.on('exit', (code) => {
    if (code && code !== 0) console.error(`${command} ${args.join(' ')} exited with ${code}`)
  })
  return child
}

/** Starts the stub backend and the built app on free ports; tests read APP_URL and STUB_URL. */
export default async function globalSetup() {
  // E2E_DIST lets a run serve another demo build than dist-demo/
  const dist = process.env.E2E_DIST || 'dist-demo'
  if (!existsSync(`${dist}/index.html`)) throw new Error(`${dist}/ is missing: run \`npm run build:demo\` before the end-to-end tests`)
  const stubPort = await freePort()
  const appPort = await freePort()
  const stub = start('node_modules/.bin/tsx', ['stub-server/src/main.ts'], { STUB_PORT: String(stubPort), APP_PORT: String(appPort), STUB_QUIET: '1' })
  const app = start('node_modules/.bin/vite', ['preview', '--bypass-lock', '--outDir', dist, '--port', String(appPort)], { STUB_PORT: String(stubPort), APP_PORT: String(appPort) })
  process.env.STUB_URL = `http://127.0.0.1:${stubPort}`
  process.env.APP_URL = `http://127.0.0.1:${appPort}`
  await waitForHttp(`${process.env.STUB_URL}/__stub/health`)
  await waitForHttp(process.env.APP_URL)
  return async () => {
    stub.kill()
    app.kill()
  }
}
