import { useStore } from '@/store'
import { onSignOut } from '@/common/api/service'
import { storage } from '@/platform/storage'
import { getSystemInfo, publishSystemInfo, type ScreenMetrics, type SystemInfo } from '@/platform/system'

/** The app object: screen metrics, the restored sign-in and the heartbeat. */
export interface AppObject {
  /** settles once the screen metrics are published */
  ready: Promise<void>
  onLaunch(): void
  onShow(): void
  onHide(): void
  initSize(info: SystemInfo): void
  initLogin(): void
  openTimer(): void
  closeTimer(): void
}

type Store = Pick<ReturnType<typeof useStore>, 'timerIdent' | 'setStateAttr' | 'setMobile' | 'setToken' | 'logout'>

export interface AppDependencies {
  store: () => Store
  getSystemInfo: () => Promise<SystemInfo>
  publishSystemInfo: (metrics: ScreenMetrics) => void
}

const HEARTBEAT_MS = 1000

/** A 401 from the backend signs out in the store, which the HTTP client does not know. */
export function installSignOut(store: () => Pick<Store, 'logout'> = useStore): void {
  onSignOut(() => store().logout())
}

export function createAppObject(deps: AppDependencies = { store: useStore, getSystemInfo, publishSystemInfo }): AppObject {
  let timer: ReturnType<typeof setInterval> | 0 = 0
  let resolveReady: () => void = () => {}
  const ready = new Promise<void>((resolve) => {
    resolveReady = resolve
  })

  const app: AppObject = {
    ready,
    onLaunch() {
      // before the restored sign-in's requests: a 401 to them signs out
      installSignOut(deps.store)
      deps
        .getSystemInfo()
        .then((info) => app.initSize(info))
        .finally(resolveReady)
      // not waiting for the metrics: the restored sign-in's requests go out at once
      app.initLogin()
    },
    onShow() {
      app.openTimer()
    },
    onHide() {
      app.closeTimer()
    },
    initSize(info) {
      deps.publishSystemInfo({ ...info, custom: { height: 36, width: 88 }, navigationBarHeight: 44 })
    },
    initLogin() {
      const token = storage.get('token')
      const mobile = storage.get('mobile')
      if (!token) return
      // the mobile goes first: setToken's user-info refresh needs it
      const store = deps.store()
      store.setMobile(mobile ? String(mobile) : '')
      store.setToken({ token: String(token) })
    },
    openTimer() {
      app.closeTimer()
      timer = setInterval(() => {
        const store = deps.store()
        store.setStateAttr({ key: 'timerIdent', val: !store.timerIdent })
      }, HEARTBEAT_MS)
    },
    closeTimer() {
      if (timer !== 0) {
        clearInterval(timer)
        timer = 0
      }
    },
  }
  return app
}
