// Build-time settings. Every value can be replaced with a VITE_* variable at build time;
// the defaults point at the local stub backend so that `npm start` is ready to shop.
const env = import.meta.env as Record<string, string | undefined>

function read(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

function flag(name: string, fallback: boolean): boolean {
  const value = env[name]
  if (value === undefined || value === '') return fallback
  return value === 'true' || value === '1'
}

// Demo default: the stub backend behind the app's own origin (the dev and preview servers forward to it).
const stubOrigin = read('VITE_STUB_ORIGIN', '')

export const settings = {
  /** The shop backend; every REST path ("mall-portal/...") is joined to it. Ends in "/". */
  apiBaseUrl: read('VITE_API_BASE_URL', `${stubOrigin}/`),
  /** Serverless function channel and the app kit's cloud file storage. */
  cloudFunctionsUrl: read('VITE_CLOUD_FUNCTIONS_URL', `${stubOrigin}/cloud/functions/`),
  cloudFunctionDefault: read('VITE_CLOUD_FUNCTION_DEFAULT', 'mix-common'),
  cloudUploadUrl: read('VITE_CLOUD_UPLOAD_URL', `${stubOrigin}/cloud/upload`),
  /** Map web service key (six groups of five, joined by hyphens). */
  qqmapWxKey: read('VITE_QQMAP_KEY', 'DEMO0-DEMO0-DEMO0-DEMO0-DEMO0-DEMO0'),
  mapServiceUrl: read('VITE_MAP_SERVICE_URL', `${stubOrigin}/map/`),
  /** Map tiles ({z}/{x}/{y}); they must be drawn in GCJ-02, the system of every point the app shows. */
  mapTileUrl: read('VITE_MAP_TILE_URL', `${stubOrigin}/map/tiles/{z}/{x}/{y}.png`),
  /** Hosted customer-service chat. */
  udeskHost: read('VITE_UDESK_HOST', `${stubOrigin}/udesk/im_client/`),
  udeskPluginId: read('VITE_UDESK_PLUGIN_ID', '10000'),
  // a demo placeholder: the real key is set at build time
  udeskSignKey: read('VITE_UDESK_SIGN_KEY', '00000000000000000000000000000000'),
  /** WeChat mini-program that share cards and poster codes open. */
  miniProgramId: read('VITE_MINI_PROGRAM_ID', 'gh_demo000000'),
  /** Web page a share card opens where the mini-program cannot. */
  shopWebsite: read('VITE_SHOP_WEBSITE', 'https://www.example.com/'),
  /** Object storage (COS). The bucket follows the backend base URL: development, test, else production. */
  cosRegion: read('VITE_COS_REGION', 'ap-shanghai'),
  cosBucketDev: read('VITE_COS_BUCKET_DEV', 'lindrel-dev-1250000000'),
  cosBucketTest: read('VITE_COS_BUCKET_TEST', 'lindrel-test-1250000000'),
  cosBucketProd: read('VITE_COS_BUCKET_PROD', 'lindrel-prod-1250000000'),
  cosDevMarker: read('VITE_COS_DEV_MARKER', '127.0.0.1'),
  cosTestMarker: read('VITE_COS_TEST_MARKER', 'test'),
  cosDomain: read('VITE_COS_DOMAIN', `${stubOrigin}/cos`),
  /** Remote pictures: the Moments and save icons of the poster sheet, the login-help picture. */
  posterMomentsIcon: read('VITE_POSTER_MOMENTS_ICON', `${stubOrigin}/files/share/moments.png`),
  posterSaveIcon: read('VITE_POSTER_SAVE_ICON', `${stubOrigin}/files/share/save.png`),
  loginHelpPicture: read('VITE_LOGIN_HELP_PICTURE', `${stubOrigin}/files/help/login-help.png`),
  /** The legal notice line under the about page: year and the company that runs the shop. */
  legalNotice: read('VITE_LEGAL_NOTICE', 'Copyright © 2027 Lindrel师家居科技有限公司'),
  /** Installed app version (the update check compares against it). */
  appVersion: read('VITE_APP_VERSION', '1.0.0'),
  /** Demo-only platform stand-ins; never active against a real backend. */
  demoWechatProvider: flag('VITE_DEMO_WECHAT', import.meta.env.DEV || env.VITE_DEMO === 'true'),
  /**
   * A sandbox payment sheet that settles through the stub: only the dev server and demo builds
   * have it, and never once the build points at a backend of its own.
   */
  sandboxPayment: (import.meta.env.DEV || env.VITE_DEMO === 'true') && !env.VITE_API_BASE_URL,
  sandboxPaymentUrl: `${stubOrigin}/sandbox-pay`,
}

export type Settings = typeof settings
