// The build-time settings as a function of the build's environment, so that the build itself can
// check them (deploy.rules.ts) before a line of the app runs.

/** The environment Vite builds with: the VITE_* texts beside DEV, PROD and MODE. */
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>

/** A variable's text; unset when the environment holds none (or a flag Vite set). */
function text(env: BuildEnv, name: string): string | undefined {
  const value = env[name]
  return typeof value === 'string' ? value : undefined
}

/** The stub's address: empty for the app's own origin, where the dev and preview servers forward to it. */
const stubOriginOf = (env: BuildEnv) => text(env, 'VITE_STUB_ORIGIN') || ''

/**
 * What the demo points each outside service at: the stub's paths, behind the app's own origin unless
 * VITE_STUB_ORIGIN names the stub, and placeholder keys, ids and buckets. A build for a real backend
 * replaces every one of them.
 */
export function demoServices(env: BuildEnv) {
  const stubOrigin = stubOriginOf(env)
  return {
    VITE_CLOUD_FUNCTIONS_URL: `${stubOrigin}/cloud/functions/`,
    VITE_CLOUD_UPLOAD_URL: `${stubOrigin}/cloud/upload`,
    VITE_QQMAP_KEY: 'DEMO0-DEMO0-DEMO0-DEMO0-DEMO0-DEMO0',
    VITE_MAP_SERVICE_URL: `${stubOrigin}/map/`,
    VITE_MAP_TILE_URL: `${stubOrigin}/map/tiles/{z}/{x}/{y}.png`,
    VITE_UDESK_HOST: `${stubOrigin}/udesk/im_client/`,
    VITE_UDESK_PLUGIN_ID: '10000',
    VITE_UDESK_SIGN_KEY: '00000000000000000000000000000000',
    VITE_MINI_PROGRAM_ID: 'gh_demo000000',
    VITE_SHOP_WEBSITE: 'https://www.example.com/',
    VITE_COS_BUCKET_DEV: 'lindrel-dev-1250000000',
    VITE_COS_BUCKET_TEST: 'lindrel-test-1250000000',
    VITE_COS_BUCKET_PROD: 'lindrel-prod-1250000000',
    VITE_COS_DOMAIN: `${stubOrigin}/cos`,
    VITE_POSTER_MOMENTS_ICON: `${stubOrigin}/files/share/moments.png`,
    VITE_POSTER_SAVE_ICON: `${stubOrigin}/files/share/save.png`,
    VITE_LOGIN_HELP_PICTURE: `${stubOrigin}/files/help/login-help.png`,
  }
}

export type DemoService = keyof ReturnType<typeof demoServices>

/**
 * The value in effect for a service: its variable, else the demo's. An empty value reads as unset,
 * except for the storage domain, where it means the storage's own domain for the bucket and region.
 */
export function serviceValue(env: BuildEnv, name: DemoService): string {
  const value = text(env, name)
  return value || (value === '' && name === 'VITE_COS_DOMAIN' ? '' : demoServices(env)[name])
}

export function readSettings(env: BuildEnv) {
  // an empty value reads as unset
  const read = (name: string, fallback: string) => text(env, name) || fallback
  const flag = (name: string, fallback: boolean) => {
    const value = text(env, name)
    return value ? value === 'true' || value === '1' : fallback
  }
  const demoMode = env.DEV === true || env.VITE_DEMO === 'true'
  const stubOrigin = stubOriginOf(env)
  const service = (name: DemoService) => serviceValue(env, name)

  return {
    /** The shop backend; every REST path ("mall-portal/...") is joined to it. Ends in "/". */
    apiBaseUrl: read('VITE_API_BASE_URL', `${stubOrigin}/`),
    /** Serverless function channel and the app kit's cloud file storage. */
    cloudFunctionsUrl: service('VITE_CLOUD_FUNCTIONS_URL'),
    cloudFunctionDefault: read('VITE_CLOUD_FUNCTION_DEFAULT', 'mix-common'),
    cloudUploadUrl: service('VITE_CLOUD_UPLOAD_URL'),
    /** Map web service key (six groups of five, joined by hyphens). */
    qqmapWxKey: service('VITE_QQMAP_KEY'),
    mapServiceUrl: service('VITE_MAP_SERVICE_URL'),
    /** Map tiles ({z}/{x}/{y}); they must be drawn in GCJ-02, the system of every point the app shows. */
    mapTileUrl: service('VITE_MAP_TILE_URL'),
    /** Hosted customer-service chat. */
    udeskHost: service('VITE_UDESK_HOST'),
    udeskPluginId: service('VITE_UDESK_PLUGIN_ID'),
    udeskSignKey: service('VITE_UDESK_SIGN_KEY'),
    /** WeChat mini-program that share cards and poster codes open. */
    miniProgramId: service('VITE_MINI_PROGRAM_ID'),
    /** Web page a share card opens where the mini-program cannot. */
    shopWebsite: service('VITE_SHOP_WEBSITE'),
    /** Object storage (COS). The bucket follows the backend's host: development, test, else production. */
    cosRegion: read('VITE_COS_REGION', 'ap-shanghai'),
    cosBucketDev: service('VITE_COS_BUCKET_DEV'),
    cosBucketTest: service('VITE_COS_BUCKET_TEST'),
    cosBucketProd: service('VITE_COS_BUCKET_PROD'),
    /** Hosts of the development and the test backend; empty: no backend is that one. */
    cosDevMarker: read('VITE_COS_DEV_MARKER', '127.0.0.1'),
    cosTestMarker: read('VITE_COS_TEST_MARKER', ''),
    /** Storage endpoint; set empty, the storage's own domain for the bucket and region. */
    cosDomain: service('VITE_COS_DOMAIN'),
    /** Remote pictures: the Moments and save icons of the poster sheet, the login-help picture. */
    posterMomentsIcon: service('VITE_POSTER_MOMENTS_ICON'),
    posterSaveIcon: service('VITE_POSTER_SAVE_ICON'),
    loginHelpPicture: service('VITE_LOGIN_HELP_PICTURE'),
    /** The legal notice line under the about page: year and the company that runs the shop. */
    legalNotice: read('VITE_LEGAL_NOTICE', 'Copyright © 2027 Lindrel师家居科技有限公司'),
    /** Installed app version (the update check compares against it). */
    appVersion: read('VITE_APP_VERSION', '1.0.0'),
    /** Demo-only platform stand-ins; never active against a real backend. */
    demoWechatProvider: flag('VITE_DEMO_WECHAT', demoMode),
    /**
     * A sandbox payment sheet that settles through the stub: only the dev server and demo builds
     * have it, and never once the build points at a backend of its own.
     */
    sandboxPayment: demoMode && !text(env, 'VITE_API_BASE_URL'),
    sandboxPaymentUrl: `${stubOrigin}/sandbox-pay`,
  }
}

export type Settings = ReturnType<typeof readSettings>

export type BackendStage = 'dev' | 'test' | 'prod'

/**
 * Which backend the base URL names, by its host (with or without the port): the development or the
 * test one when that marker names the host, else production. Null when a relative base URL has no
 * base to stand on; in the app it stands on the app's own address.
 */
export function backendStage(apiBaseUrl: string, markers: Pick<Settings, 'cosDevMarker' | 'cosTestMarker'>, base?: string): BackendStage | null {
  let url: URL
  try {
    url = new URL(apiBaseUrl, base)
  } catch {
    return null
  }
  const names = (marker: string) => marker !== '' && [url.hostname, url.host].includes(marker.toLowerCase())
  if (names(markers.cosDevMarker)) return 'dev'
  if (names(markers.cosTestMarker)) return 'test'
  return 'prod'
}
