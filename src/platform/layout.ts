import { columnWidth, systemInfo } from './system'

/** Keeps `--rpx` (app column width / 750) and the window size in the metrics current. */
export function startLayout(root: HTMLElement = document.documentElement): void {
  const apply = () => {
    root.style.setProperty('--rpx', `${columnWidth() / 750}px`)
    if (systemInfo.windowWidth) {
      systemInfo.windowWidth = columnWidth()
      systemInfo.windowHeight = window.innerHeight
    }
  }
  apply()
  window.addEventListener('resize', apply)
}
