import { reactive } from 'vue'

/** The device's system information, as the platform reports it (sizes in CSS px). */
export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

/** System information plus the fixed header sizes that every custom header reads. */
export interface ScreenMetrics extends SystemInfo {
  navigationBarHeight: number
  custom: { width: number; height: number }
}

/** Widest app column on a desktop screen; phones use their full width. */
const COLUMN_MAX_WIDTH = 480

export function columnWidth(): number {
  return Math.min(window.innerWidth || COLUMN_MAX_WIDTH, COLUMN_MAX_WIDTH)
}

function detectPlatform(userAgent: string): { platform: SystemInfo['platform']; system: string } {
  const android = /Android\s*([\d.]+)?/i.exec(userAgent)
  if (android) return { platform: 'android', system: `Android ${android[1] ?? ''}`.trim() }
  const ios = /(?:iPhone|iPad|iPod).*?OS ([\d_]+)/i.exec(userAgent)
  if (ios) return { platform: 'ios', system: `iOS ${ios[1].replace(/_/g, '.')}` }
  return { platform: 'web', system: navigator.platform || 'web' }
}

/** The top safe-area inset stands in for the status bar a web page draws beneath. */
function readStatusBarHeight(): number {
  if (!document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top);'
  document.body.appendChild(probe)
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return height
}

function readSystemInfo(): SystemInfo {
  return {
    ...detectPlatform(navigator.userAgent),
    statusBarHeight: readStatusBarHeight(),
    windowWidth: columnWidth(),
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width || window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** Asks the platform for the system information; the answer arrives asynchronously. */
export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve) => setTimeout(() => resolve(readSystemInfo()), 0))
}

/** Screen metrics shared by every page; filled by the app object once the platform has answered. */
export const systemInfo: ScreenMetrics = reactive({
  platform: 'web',
  system: '',
  statusBarHeight: 0,
  windowWidth: 0,
  windowHeight: 0,
  screenWidth: 0,
  screenHeight: 0,
  pixelRatio: 1,
  navigationBarHeight: 0,
  custom: { width: 0, height: 0 },
})

export function publishSystemInfo(info: ScreenMetrics): void {
  Object.assign(systemInfo, info)
}

/** A header drawn beneath the status bar: the status bar's height plus the title row. */
export function headerStyle(metrics: Pick<ScreenMetrics, 'statusBarHeight' | 'navigationBarHeight'>): { paddingTop: string; height: string } {
  return { paddingTop: `${metrics.statusBarHeight}px`, height: `${metrics.statusBarHeight + metrics.navigationBarHeight}px` }
}
