import { describe, expect, it, vi } from 'vitest'
import { compare, createUpdateService, isNewerVersion } from './update'

describe('compare', () => {
  it.each([
    ['1.2.0', '1.10', false],
    ['1.0.1', '1.0', true],
    ['1.0', '1.0.0', false],
    ['2.0', '2.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.1', '1.0.0', true],
    ['1.10', '1.9.9', true],
    ['1.x', '1.0', false],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(compare(a, b)).toBe(expected)
  })

  it('gives false and says so when a version is missing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(compare('', '1.0.0')).toBe(false)
    expect(compare('1.0.1', undefined)).toBe(false)
    expect(log).toHaveBeenCalledWith('版本号不能为空')
    log.mockRestore()
  })
})

describe('isNewerVersion', () => {
  it.each([
    ['1.0.0', '1.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.1', '1.0', true],
    ['1.0.1', '1.0.0', true],
    ['1.1', '1.0.5', true],
    ['0.9', '1.0.0', false],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(isNewerVersion(a, b)).toBe(expected)
  })
})

function setup(os = 'android', statusCode = 200) {
  const platform = {
    installedVersion: vi.fn(() => '1.0.0'),
    openLink: vi.fn(),
    download: vi.fn().mockResolvedValue({ statusCode, filePath: '/tmp/update' }),
    install: vi.fn().mockResolvedValue(undefined),
    restart: vi.fn(),
  }
  const ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn().mockResolvedValue({ confirm: true, cancel: false }) }
  return { platform, ui, update: createUpdateService({ platform, ui, os: () => os }) }
}

const APK = 'https://dl.example.com/app-1.0.1.apk'
const WGT = 'https://dl.example.com/app-1.0.1.wgt'
const failedModal = { title: '提示', content: '更新失败', showCancel: false }

describe('update service', () => {
  it('offers only a newer version than the installed one', () => {
    const { update } = setup()
    expect(update.isUpdateDue('1.0.0')).toBe(false)
    expect(update.isUpdateDue('1.0')).toBe(false)
    expect(update.isUpdateDue(undefined)).toBe(false)
    expect(update.isUpdateDue('1.0.1')).toBe(true)
  })

  it('downloads and installs an installer behind a masked loading indicator', async () => {
    const { platform, ui, update } = setup()
    await update.onDownloadApp(APK, '1.0.1')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '版本升级中', mask: true })
    expect(platform.install).toHaveBeenCalledWith('/tmp/update', 'installer')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('hands the installer link to the system on iOS', async () => {
    const { platform, ui, update } = setup('ios')
    await update.onDownloadApp(APK)
    expect(platform.openLink).toHaveBeenCalledWith(APK)
    expect(platform.download).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('reports a failed installer download', async () => {
    const { platform, ui, update } = setup('android', 404)
    await update.onDownloadApp(APK)
    expect(platform.install).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showModal).toHaveBeenCalledWith(failedModal)
  })

  it('installs a resource package and restarts, on iOS too', async () => {
    const { platform, ui, update } = setup('ios')
    await update.onDownloadWgt(WGT, '1.0.1')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在更新，请稍等片刻', mask: false })
    expect(platform.openLink).not.toHaveBeenCalled()
    expect(platform.install).toHaveBeenCalledWith('/tmp/update', 'package')
    expect(platform.restart).toHaveBeenCalled()
  })

  it('ends quietly when the resource package answers other than 200, and restarts not after a failed install', async () => {
    const notFound = setup('android', 500)
    await notFound.update.onDownloadWgt(WGT)
    expect(notFound.ui.hideLoading).toHaveBeenCalled()
    expect(notFound.platform.install).not.toHaveBeenCalled()
    expect(notFound.ui.showModal).not.toHaveBeenCalled()

    const broken = setup()
    broken.platform.install.mockRejectedValue(new Error('bad package'))
    await broken.update.onDownloadWgt(WGT)
    expect(broken.platform.restart).not.toHaveBeenCalled()
  })

  it('ends the loading indicator and says so when the package download gets no answer', async () => {
    const { platform, ui, update } = setup()
    platform.download.mockRejectedValue(new Error('Network Error'))
    await update.onDownloadWgt(WGT)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showModal).toHaveBeenCalledWith(failedModal)
  })

  it.each([
    ['an http link', 'http://dl.example.com/app.apk', undefined],
    ['a script link', 'javascript:alert(1)', undefined],
    ['a version that is not newer', APK, '1.0'],
  ])('fetches nothing for %s', async (_case, link, version) => {
    const { platform, ui, update } = setup()
    await update.onDownloadApp(link, version)
    await update.onDownloadWgt(link.replace('apk', 'wgt'), version)
    expect(platform.download).not.toHaveBeenCalled()
    expect(platform.openLink).not.toHaveBeenCalled()
    expect(ui.showModal).toHaveBeenCalledWith(failedModal)
  })
})
