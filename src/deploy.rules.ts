// A build for a backend of its own must not keep the demo's services: uploads, maps and the chat
// would go to stub paths that are not there. The build runs this check (vite.config.ts).
import { backendStage, demoServices, readSettings, serviceValue, type BackendStage, type BuildEnv, type DemoService } from './settings.rules.ts'

/** Keeps the demo's services in a build for a backend of its own, on purpose (a test backend). */
export const ALLOW_DEMO_SERVICES = 'VITE_ALLOW_DEMO_SERVICES'

export interface SettingsCheck {
  /** false: the build stops with `message` */
  ok: boolean
  /** the variables still at the demo's values */
  demo: string[]
  /** what the build tells whoever runs it; empty when there is nothing to tell */
  message: string
}

const BUCKETS: Record<BackendStage, DemoService> = { dev: 'VITE_COS_BUCKET_DEV', test: 'VITE_COS_BUCKET_TEST', prod: 'VITE_COS_BUCKET_PROD' }

/** The buckets the built app can upload to: only the one its backend's host picks. */
function bucketsInReach(settings: ReturnType<typeof readSettings>): DemoService[] {
  const stage = backendStage(settings.apiBaseUrl, settings)
  if (stage) return [BUCKETS[stage]]
  // a relative base URL stands on the app's own host, known only where it is served; no deployment
  // is served from the development machine
  return settings.cosTestMarker ? [BUCKETS.prod, BUCKETS.test] : [BUCKETS.prod]
}

/** Checks the settings a build is made with; a build without VITE_API_BASE_URL is the demo's and passes. */
export function checkDeploySettings(env: BuildEnv): SettingsCheck {
  const backend = env.VITE_API_BASE_URL
  if (typeof backend !== 'string' || backend === '') return { ok: true, demo: [], message: '' }

  const settings = readSettings(env)
  const buckets = Object.values(BUCKETS)
  const inReach = bucketsInReach(settings)
  const defaults = demoServices(env)
  const demo: string[] = (Object.keys(defaults) as DemoService[])
    .filter((name) => !buckets.includes(name) || inReach.includes(name))
    .filter((name) => serviceValue(env, name) === defaults[name])
  if (settings.demoWechatProvider) demo.push('VITE_DEMO_WECHAT')
  if (demo.length === 0) return { ok: true, demo, message: '' }

  const list = demo.map((name) => `  ${name}`).join('\n')
  if (env[ALLOW_DEMO_SERVICES] === 'true' || env[ALLOW_DEMO_SERVICES] === '1') {
    return { ok: true, demo, message: `${ALLOW_DEMO_SERVICES} is on: this build for ${backend} keeps the demo services of\n${list}` }
  }
  return {
    ok: false,
    demo,
    message:
      `This build is for the backend ${backend} (VITE_API_BASE_URL), but these settings still hold the demo's values:\n${list}\n` +
      `Set each one (.env.production.example says what it is and where its value comes from), ` +
      `or set ${ALLOW_DEMO_SERVICES}=true to keep the demo services on purpose.`,
  }
}
