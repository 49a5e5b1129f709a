// Settings of the stub backend; environment variables override the demo defaults.
export const stubSettings = {
  port: Number(process.env.STUB_PORT || 8787),
  host: '127.0.0.1',
  /** Quiet mode for tests: no console lines. */
  quiet: process.env.STUB_QUIET === '1' || Boolean(process.env.VITEST),
  /** The one SMS code the stub accepts, whatever number it was "sent" to. */
  smsCode: process.env.STUB_SMS_CODE || '1234',
  demoMobile: '13800138000',
  demoPassword: process.env.STUB_DEMO_PASSWORD || 'abc123',
  /** Lifetime of issued sign-in tokens. */
  tokenLifetimeMs: 7 * 24 * 3600 * 1000,
}
