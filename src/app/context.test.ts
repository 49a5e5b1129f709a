import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { $util } from '@/common/utils/util'
import { router } from '@/platform/router'
import { settings } from '@/settings'
import { createPageContext } from './context'

describe('createPageContext', () => {
  it('gives each page its own flags and refs over one set of app services', () => {
    setActivePinia(createPinia())
    const first = createPageContext(null)
    const second = createPageContext(null)
    expect(first.api).toBe(api)
    expect(first.$util).toBe($util)
    expect(first.router).toBe(router)
    expect(first.$config).toEqual({ qqmapWxKey: settings.qqmapWxKey })
    expect(first.$udesk).toBe(second.$udesk)
    expect(first.$update).toBe(second.$update)
    expect(first.flags).toEqual({ isLoading: false, loaded: false })
    first.flags.isLoading = true
    first.bindRef('confirmBtn')({ stop() {} })
    expect(second.flags.isLoading).toBe(false)
    expect(second.refs.confirmBtn).toBeUndefined()
    expect(first.$update.installedVersion()).toBe(settings.appVersion)
  })
})
