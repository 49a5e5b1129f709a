// Starts the stub backend: `npm run stub`, or by `npm start` and the end-to-end setup.
import { serve } from '@hono/node-server'
import { app } from './app'
import { stubSettings } from './settings'

serve({ fetch: app.fetch, port: stubSettings.port, hostname: stubSettings.host }, (info) => {
  if (!stubSettings.quiet) {
    console.log(`[stub] shop backend stub on http://${stubSettings.host}:${info.port}/  (SMS code ${stubSettings.smsCode}, demo member ${stubSettings.demoMobile})`)
  }
})
