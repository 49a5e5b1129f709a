/*
 * Checks the sign-in rules that the code, password and bind pages have to share. tokenRecord is
 * tested alone first; then one suite runs once per entry of signInPages, whose functions fill in a
 * page and return the API mock it waits for together with its submit. That lets the same two
 * cases, an answer without a usable token and an answer that arrives after the shopper has left,
 * run unchanged on the three pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Route } from '@/pages.config'
import { createFakeContext, okResponse, type FakeContext } from '@/test/fake-context'
import { createBindMobilePage, type BindMobileHandles } from './bindMobile'
import { createLoginPasswordPage } from './login-password'
import { SIGN_IN_FAILED, SIGN_IN_ROUTES, tokenRecord } from './sign-in'
import { createValidationCodePage } from './validation-code'

describe('tokenRecord', () => {
  // The answers carry the expiry as expires, expiresIn or expireTime; the record has it as
  // expireTime each time, and undefined when there is none.
  it.each([
    ['code or password sign-in', { token: 't1', expires: 100 }, { token: 't1', expireTime: 100 }],
    ['WeChat sign-in', { token: 't2', expiresIn: 200 }, { token: 't2', expireTime: 200 }],
    ['mobile binding', { token: 't3', expireTime: 300 }, { token: 't3', expireTime: 300 }],
    ['no expiry', { token: 't4' }, { token: 't4', expireTime: undefined }],
  ])('reads the expiry of a %s', (_, answer, record) => {
    expect(tokenRecord(answer)).toEqual(record)
  })
})

const MOBILE = '13800138000'
const route = (name: Route) => ({ route: name, query: {}, instance: null })

/** Each page that signs in by an answer of its own: open it over the login page and submit. */
const signInPages = {
  'the SMS code page': (ctx: FakeContext) => {
    const page = createValidationCodePage(ctx)
    page.onLoad({ phone: MOBILE, type: '1' })
    page.inputCode('1234')
    return { answer: ctx.api.account.loginByPhone, submit: () => page.confirm() }
  },
  'the password page': (ctx: FakeContext) => {
    const page = createLoginPasswordPage(ctx)
    page.inputUsername(MOBILE)
    page.inputPassword('abc123')
    return { answer: ctx.api.account.loginByPhone, submit: () => page.login() }
  },
  'the bind page': (ctx: FakeContext<BindMobileHandles>) => {
    ctx.refs.confirmBtn = { loading: true, stop: vi.fn(), death: vi.fn() }
    const page = createBindMobilePage(ctx)
    page.onLoad({ data: JSON.stringify({ openId: 'o', unionId: 'u', loginType: 2 }) })
    page.input('mobile', MOBILE)
    page.input('code', '1234')
    return { answer: ctx.api.account.thirdBindPhone, submit: () => page.confirm() }
  },
}

function open(name: keyof typeof signInPages, pageRoute: Route) {
  const ctx = createFakeContext({ page: { route: pageRoute } })
  // The page under test is the context's own page object, laid over the login page, so two steps
  // back would end on the user tab.
  ctx.router.pages = [route('pages/tabbar/user'), route('pages/auth/login'), ctx.page!]
  return { ctx, ...signInPages[name](ctx) }
}

const ROUTES = { 'the SMS code page': 'pages/auth/validation-code', 'the password page': 'pages/auth/login-password', 'the bind page': 'pages/auth/bindMobile' } as const

describe.each(Object.keys(signInPages) as (keyof typeof signInPages)[])('%s', (name) => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['no payload', null],
    ['an empty record', {}],
    ['an empty token', { token: '', expires: 1 }],
    ['a token that is no text', { token: 12345 }],
  ])('treats a success with %s as a failed sign-in and may try again', async (_, data) => {
    const { ctx, answer, submit } = open(name, ROUTES[name])
    answer.mockResolvedValueOnce(okResponse(data as never))
    await submit()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual([SIGN_IN_FAILED])
    expect(ctx.$store.hasLogin).toBe(false)
    expect([ctx.storage.get('token'), ctx.storage.get('mobile'), ctx.$store.mobile]).toEqual(['', '', ''])
    // 2000 ms outlasts the 1000 ms delay of the code page and the 1500 ms of the password page, so
    // a leave scheduled by mistake would show in the trail.
    await vi.advanceTimersByTimeAsync(2000)
    expect(ctx.router.trail()).toEqual([])

    // The second submit gets through only if the failed one released the page's guard, which is
    // signingIn on the code page and loginDisenable on the password page.
    answer.mockResolvedValueOnce(okResponse({ token: 'tok', expires: 1, expireTime: 1 }))
    await submit()
    expect(ctx.$store.hasLogin).toBe(true)
  })

  it('keeps a sign-in that ends after the shopper left, closes the sign-in pages and leaves the shopper where they are', async () => {
    const { ctx, answer, submit } = open(name, ROUTES[name])
    let reply!: () => void
    // The answer is held back: reply is assigned only when the page makes its request, and calling
    // it resolves that request.
    answer.mockImplementationOnce(() => new Promise((resolve) => (reply = () => resolve(okResponse({ token: 'tok', expires: 1, expireTime: 1 })))))
    const signingIn = submit()
    // the shopper went back to the login page and on to the agreement
    ctx.router.pages = [route('pages/tabbar/user'), route('pages/auth/login'), route('pagesA/secondPage/secondPage')]
    reply()
    await signingIn
    await vi.advanceTimersByTimeAsync(2000)
    expect(ctx.storage.get('token')).toBe('tok')
    // The page is no longer on top when its timer fires, so the sign-in routes are closed instead
    // of going back; of the three open pages only the login page is among them.
    expect(ctx.router.trail()).toEqual([`closePages ${SIGN_IN_ROUTES.join(',')}`])
    expect(ctx.router.pages.map((p) => p.route)).toEqual(['pages/tabbar/user', 'pagesA/secondPage/secondPage'])
  })
})
