import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/context'
import { date } from '@/common/utils/filters'
import { newestOnly } from '@/common/utils/newest-only'
import { failureMessage } from '@/common/utils/util'
import { offer } from '@/common/utils/hand-off'
import { media as defaultMedia, type Media } from '@/platform/media'
import { createObjectStorage, credentialsFrom, type CredentialsProvider, type ObjectStorage } from '@/platform/object-storage'
import { routeWithQuery } from '@/platform/route'

export const NICKNAME_MAX = 16
export const NICKNAME_SAVE_FAILED = '保存失败，请重试'
const AVATAR_PREFIX = 'user/'

/** What the crop page hands the profile below it. */
export interface SetAvatarHandOff {
  /** the temporary path of the cropped picture */
  setAvatar(path: string): void
}

declare module '@/common/utils/hand-off' {
  interface HandOffs {
    setAvatar: SetAvatarHandOff
  }
}

export interface ProfilePlatform {
  media: Pick<Media, 'chooseImage'>
  createStorage(provider: CredentialsProvider): ObjectStorage
}

/** The birthday as a date text, '' when the member has none. */
export const birthdayText = (value: unknown) => date(value, 'yyyy-MM-dd')

export function createUserInfoPage(ctx: PageContext, platform: ProfilePlatform = { media: defaultMedia, createStorage: createObjectStorage }) {
  const store = ctx.$store
  const state = reactive({
    /** what the nickname field holds; the store takes it once the server has saved it */
    nickname: '',
    birthday: '',
    tempAvatar: '',
    showCalendar: false,
  })
  const avatar = computed(() => state.tempAvatar || store.userInfo.icon || '')
  let storage: ObjectStorage | null = null
  // the nickname the field was last filled with from the store, so that a show keeps unsaved typing
  let shownNickname = ''
  // a save answered after a later one must not write its older name
  const nicknameSaves = newestOnly()

  const credentials = credentialsFrom(() => ctx.api.account.getUploadToken())

  function onLoad(): void {
    storage = platform.createStorage(credentials)
  }

  function onShow(): void {
    const saved = store.userInfo.nickname ?? ''
    if (state.nickname === shownNickname) state.nickname = saved
    shownNickname = saved
    state.birthday = birthdayText(store.userInfo.birthday)
  }

  // counted in characters, not UTF-16 units: an emoji is one and is never cut in half
  function inputNickname(value: string): void {
    state.nickname = Array.from(value).slice(0, NICKNAME_MAX).join('')
  }

  async function saveNickname(): Promise<void> {
    const nickname = state.nickname.trim()
    if (!nickname) return ctx.$util.msg('请输入您的昵称')
    // leaving the field without a change is no edit
    if (nickname === (store.userInfo.nickname ?? '')) return
    const ticket = nicknameSaves.next()
    try {
      await ctx.api.account.updateUserInfo({ nickname })
    } catch (error) {
      if (!nicknameSaves.isNewest(ticket)) return
      // the field must not read as saved: it shows the saved name again, unless typing has moved on
      if (state.nickname.trim() === nickname) state.nickname = store.userInfo.nickname ?? ''
      // no text of its own where the client has spoken (a code-300 text, the 401 login page)
      if (failureMessage(error)) ctx.$util.msg(NICKNAME_SAVE_FAILED)
      return
    }
    if (!nicknameSaves.isNewest(ticket) || !store.token) return
    store.setUserInfo({ ...store.userInfo, nickname })
    shownNickname = nickname
    ctx.$util.msg('昵称更新成功')
  }

  function openCalendar(): void {
    if (!state.birthday) state.showCalendar = true
  }

  async function confirmBirthday(day: string): Promise<void> {
    state.showCalendar = false
    if (state.birthday) return
    try {
      await ctx.api.account.updateUserInfo({ birthday: day })
    } catch {
      return
    }
    state.birthday = day
    if (store.token) store.setUserInfo({ ...store.userInfo, birthday: day })
    ctx.$util.msg('生日更新成功')
  }

  async function chooseAvatar(): Promise<void> {
    let path: string | undefined
    try {
      path = (await platform.media.chooseImage({ count: 1 })).tempFilePaths[0]
    } catch (failure) {
      ctx.$permission.chooseImageFailCheck(failure)
      return
    }
    if (path) void ctx.router.navigateTo(routeWithQuery('/pagesC/set/cutImage/cut', { src: path }))
  }

  async function setAvatar(path: string): Promise<void> {
    state.tempAvatar = path
    storage ??= platform.createStorage(credentials)
    let icon: string
    try {
      icon = await storage.upload({ filePath: path, prefix: AVATAR_PREFIX })
    } catch (error) {
      console.warn('avatar upload failed', error)
      return ctx.$util.msg('头像上传失败')
    }
    try {
      await ctx.api.account.updateUserInfo({ icon })
    } catch {
      return ctx.$util.msg('头像上传失败')
    }
    if (store.token) store.setUserInfo({ ...store.userInfo, icon })
    ctx.$util.msg('头像上传成功')
  }

  return offer(['setAvatar'], {
    state,
    store,
    avatar,
    onLoad,
    onShow,
    inputNickname,
    saveNickname,
    openCalendar,
    confirmBirthday,
    closeCalendar: () => (state.showCalendar = false),
    chooseAvatar,
    setAvatar,
  })
}
