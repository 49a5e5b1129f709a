import { existsSync } from 'node:fs'
import { demoDist } from './servers'

/** The demo build is made once, before Playwright; each worker serves it (see `servers.ts`). */
export default function globalSetup() {
  const dist = demoDist()
  if (!existsSync(`${dist}/index.html`)) throw new Error(`${dist}/ is missing: run \`npm run build:demo\` before the end-to-end tests`)
}
