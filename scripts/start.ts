// `npm start`: the stub backend and the app's dev server side by side, on free ports when the usual ones are taken.
import { spawn } from 'node:child_process'
import { portOr, waitForHttp } from '../e2e/support/ports'

const stubPort = await portOr(Number(process.env.STUB_PORT || 8787))
const appPort = await portOr(Number(process.env.APP_PORT || 5173))
const env = { ...process.env, STUB_PORT: String(stubPort), APP_PORT: String(appPort) }

const stub = spawn('node_modules/.bin/tsx', ['stub-server/src/main.ts'], { env, stdio: 'inherit' })
await waitForHttp(`http://127.0.0.1:${stubPort}/__stub/health`)
const app = spawn('node_modules/.bin/vite', ['--bypass-lock', '--port', String(appPort)], { env, stdio: 'inherit' })

console.log(`\nLindrel师 is ready: http://127.0.0.1:${appPort}/  (stub backend on port ${stubPort})\n`)

function stopAll() {
  stub.kill()
  app.kill()
  process.exit(0)
}
process.on('SIGINT', stopAll)
process.on('SIGTERM', stopAll)
stub.on('exit', stopAll)
app.on('exit', stopAll)
