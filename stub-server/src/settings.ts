// Settings of the stub backend; environment variables override the demo defaults.
export const stubSettings = {
  port: Number(process.env.STUB_PORT || 8787),
  host: '127.0.0.1',
  /**
   * Origins of the app besides the stub's own that may call the test endpoints; `npm start` and
   * the end-to-end setup pass APP_PORT.
   */
  appOrigins: (process.env.STUB_APP_ORIGINS || (process.env.APP_PORT ? `http://127.0.0.1:${process.env.APP_PORT},http://localhost:${process.env.APP_PORT}` : ''))
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean),
  /** Quiet mode for tests: no console lines. */
  quiet: process.env.STUB_QUIET === '1' || Boolean(process.env.VITEST),
  /** The one SMS code the stub accepts, whatever number it was "sent" to. */
  smsCode: process.env.STUB_SMS_CODE || '1234',
  demoMobile: '13800138000',
  demoPassword: process.env.STUB_DEMO_PASSWORD || 'abc123',
  /**
   * Wrong passwords (per mobile), SMS codes (per mobile and kind) and exchange codes (per member)
   * taken within the window; beyond them even the right value is refused until the window passes.
   */
  attemptLimit: Number(process.env.STUB_ATTEMPT_LIMIT || 5),
  attemptWindowMs: Number(process.env.STUB_ATTEMPT_WINDOW_MS || 10 * 60_000),
  /** Lifetime of issued sign-in tokens. */
  tokenLifetimeMs: 7 * 24 * 3600 * 1000,
}
