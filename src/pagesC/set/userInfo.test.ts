/*
 * Tests the profile page's three edits, nickname, birthday and avatar, with the picture chooser
 * and object storage replaced by mocks. Each test drives the page object and compares what the
 * page shows with what the store holds, since the two may differ while a save is pending or after
 * it fails. Toasts and the router trail show what the member is told and where the page leads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ObjectStorage } from '@/platform/object-storage'
import { bareResponse, createFakeContext, failResponse, type FakeContext } from '@/test/fake-context'
import { createUserInfoPage, NICKNAME_MAX, NICKNAME_SAVE_FAILED } from './userInfo'

let fake: FakeContext
/**
 * Shared by all tests in the file, so both mocks are reset before each one; otherwise an arranged
 * answer would carry over.
 */
const upload = vi.fn<ObjectStorage['upload']>()
const chooseImage = vi.fn()

/**
 * Runs the page's opening order: onLoad creates the storage, then onShow copies nickname and
 * birthday from the store. Store values a test wants displayed must be set before this call.
 */
function profile() {
  const page = createUserInfoPage(fake, { media: { chooseImage }, createStorage: () => ({ upload }) })
  page.onLoad()
  page.onShow()
  return page
}

const toasts = () => fake.ui.toasts.map((t) => t.title)

beforeEach(() => {
  fake = createFakeContext({ store: { token: 't', hasLogin: true, userInfo: { id: 1, phone: '13800138000', nickname: '林小白', icon: '', birthday: '' } } })
  upload.mockReset()
  chooseImage.mockReset()
})

describe('the nickname', () => {
  // An emoji takes two UTF-16 units, so sixteen of them have a length of 32 yet all stay. In the
  // last row, 15 characters plus the emoji make 17 units; a cut at 16 units would split the emoji.
  it.each([
    ['sixteen characters, kept', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['a seventeenth, dropped', '一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六'],
    ['sixteen emoji, each one character', '😀'.repeat(16), '😀'.repeat(16)],
    ['an emoji as the sixteenth character, kept whole', `${'林'.repeat(15)}😀x`, `${'林'.repeat(15)}😀`],
  ])(`keeps at most ${NICKNAME_MAX} characters: %s`, (_, typed, kept) => {
    const page = profile()
    page.inputNickname(typed)
    expect(page.state.nickname).toBe(kept)
  })

  it('left empty asks for one and sends nothing', async () => {
    const page = profile()
    // Two spaces are kept as typed by the input and become empty only when the save trims them.
    page.inputNickname('  ')
    await page.saveNickname()
    expect(toasts()).toEqual(['请输入您的昵称'])
    expect(fake.api.account.updateUserInfo).not.toHaveBeenCalled()
  })

  it('is saved on leaving the field, and only then reaches the store', async () => {
    const page = profile()
    page.inputNickname('新名字')
    expect(fake.$store.userInfo.nickname).toBe('林小白')
    await page.saveNickname()
    expect(fake.api.account.updateUserInfo).toHaveBeenCalledWith(expect.objectContaining({ nickname: '新名字' }))
    expect(fake.$store.userInfo.nickname).toBe('新名字')
    expect(toasts()).toEqual(['昵称更新成功'])
  })

  // The last column lists the toasts expected from the page itself: none where the client has
  // already shown the server's text, one where the member would otherwise hear nothing.
  it.each([
    ['a refusal the client has shown', failResponse(300, '昵称含有敏感词'), []],
    ['an error page', bareResponse(502, '<html>502</html>'), [NICKNAME_SAVE_FAILED]],
    ['no answer', new Error('offline'), [NICKNAME_SAVE_FAILED]],
  ])('that fails (%s) shows the saved name again, never the unsaved one as if saved', async (_, failure, shown) => {
    fake.api.account.updateUserInfo.mockRejectedValue(failure)
    const page = profile()
    page.inputNickname('新名字')
    await page.saveNickname()
    expect(fake.$store.userInfo.nickname).toBe('林小白')
    expect(page.state.nickname).toBe('林小白')
    expect(toasts()).toEqual(shown)
  })

  it('that fails while the member has typed on keeps the new typing', async () => {
    let fail: (reason: unknown) => void = () => {}
    // The promise executor runs at once, so fail already holds the reject function here and the
    // test decides when the request ends.
    fake.api.account.updateUserInfo.mockReturnValue(new Promise((_, reject) => (fail = reject)) as never)
    const page = profile()
    page.inputNickname('新名字')
    const saving = page.saveNickname()
    // Typed while the save is pending: the field no longer equals the name that was sent, so the
    // failure handler leaves it alone instead of restoring the saved one.
    page.inputNickname('新名字二')
    fail(new Error('offline'))
    await saving
    expect(page.state.nickname).toBe('新名字二')
  })

  it('unchanged sends nothing', async () => {
    const page = profile()
    // onShow filled the field from the store, so the name equals the saved one and the save
    // returns before any request.
    await page.saveNickname()
    expect(fake.api.account.updateUserInfo).not.toHaveBeenCalled()
  })
})

describe('the birthday', () => {
  it('is set once: a member with one does not get the calendar', async () => {
    const page = profile()
    page.openCalendar()
    expect(page.state.showCalendar).toBe(true)
    await page.confirmBirthday('1990-03-04')
    expect(fake.api.account.updateUserInfo).toHaveBeenCalledWith(expect.objectContaining({ birthday: '1990-03-04' }))
    expect(page.state.birthday).toBe('1990-03-04')
    expect(toasts()).toEqual(['生日更新成功'])
    // The confirmed day now sits in the page state, and openCalendar acts only while that is
    // empty.
    page.openCalendar()
    expect(page.state.showCalendar).toBe(false)
  })

  it('shows the stored date as text', () => {
    fake.$store.userInfo.birthday = '1992-05-20 00:00:00'
    expect(profile().state.birthday).toBe('1992-05-20')
  })
})

describe('the avatar', () => {
  it('opens the crop page with the chosen picture', async () => {
    chooseImage.mockResolvedValue({ tempFilePaths: ['blob:http://app/abc'] })
    await profile().chooseAvatar()
    // The blob address has its own colon and slashes, so it must arrive encoded to stay one query
    // value.
    expect(fake.router.trail()).toEqual([`navigateTo /pagesC/set/cutImage/cut?src=${encodeURIComponent('blob:http://app/abc')}`])
  })

  it('goes to the "user/" folder, is saved as the stored address and shown at once', async () => {
    upload.mockResolvedValue('https://bucket.cos.example.com/user/x1.jpg')
    const page = profile()
    const saving = page.setAvatar('blob:http://app/abc')
    // Read before the save is awaited: setAvatar stores the temporary path ahead of its first
    // await, so the picture shows while the upload still runs.
    expect(page.avatar.value).toBe('blob:http://app/abc')
    await saving
    expect(upload).toHaveBeenCalledWith({ filePath: 'blob:http://app/abc', prefix: 'user/' })
    expect(fake.api.account.updateUserInfo).toHaveBeenCalledWith(expect.objectContaining({ icon: 'https://bucket.cos.example.com/user/x1.jpg' }))
    expect(fake.$store.userInfo.icon).toBe('https://bucket.cos.example.com/user/x1.jpg')
    expect(toasts()).toEqual(['头像上传成功'])
  })

  // The rows fail at different stages. The second needs a working upload first, hence the comma
  // expression, so that the rejection comes from saving the address.
  it.each([
    ['the upload fails', () => upload.mockRejectedValue(new Error('offline'))],
    ['the save fails', () => (upload.mockResolvedValue('https://x/user/1.jpg'), fake.api.account.updateUserInfo.mockRejectedValue(failResponse(500)))],
  ])('says "头像上传失败" when %s and keeps the cropped picture', async (_, arrange) => {
    // A failed upload is also logged as a warning; silencing it keeps the test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    arrange()
    const page = profile()
    await page.setAvatar('blob:http://app/abc')
    expect(toasts()).toEqual(['头像上传失败'])
    expect(page.avatar.value).toBe('blob:http://app/abc')
    expect(fake.$store.userInfo.icon).toBe('')
  })
})
