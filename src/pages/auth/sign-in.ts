import type { PageContext } from '@/app/context'
import type { TokenPayload } from '@/store'
import type { LoginToken } from '@/types'
import { LOGIN_ROUTE, type Route } from '@/pages.config'
import { routeWithQuery } from '@/platform/route'
import { armLoginLog } from './login-log'
import { createWechatSignIn } from './wechat-sign-in'

/** The password page; a sign-in finished above it has one more sign-in page to leave. */
export const PASSWORD_LOGIN_ROUTE: Route = 'pages/auth/login-password'

/** Said when a sign-in answer succeeds without a token: nothing is stored and the shopper may try again. */
export const SIGN_IN_FAILED = '登录失败，请重试'

/**
 * A sign-in answer as the store takes it (the endpoints name the expiry differently), or null
 * when the answer carries no usable token: no payload, `{}`, an empty or non-text token.
 */
export function tokenRecord(data: (LoginToken & { expireTime?: number | string }) | null | undefined): TokenPayload | null {
  const token = data?.token
  if (typeof token !== 'string' || !token.trim()) return null
  return { token, expireTime: data?.expireTime ?? data?.expires ?? data?.expiresIn }
}

/** The sign-in pages, closed when a sign-in finishes after the shopper has left them. */
export const SIGN_IN_ROUTES: readonly Route[] = [LOGIN_ROUTE, 'pages/auth/validation-code', PASSWORD_LOGIN_ROUTE, 'pages/auth/bindMobile']

/**
 * Commits a sign-in: the mobile first (the store loads the member only once it has one),
 * then the token; then arms the login log. `mobile` null keeps the one already committed.
 */
export function commitSignIn(ctx: PageContext, mobile: string | null, token: TokenPayload): void {
  if (mobile !== null) ctx.$store.setMobile(mobile)
  ctx.$store.setToken(token)
  armLoginLog(ctx)
}

/** Goes back `delta` pages after `delay` ms, unless the shopper has left this page meanwhile. */
export function goBackLater(ctx: PageContext, delta: number, delay: number, whenLeft?: () => void): void {
  setTimeout(() => {
    if (!ctx.whileOnTop(() => void ctx.router.navigateBack(delta))) whenLeft?.()
  }, delay)
}

/**
 * Leaves the sign-in pages after the success toast has been seen. When the shopper has left the
 * page meanwhile they stay where they are, and only the sign-in pages still open are closed.
 */
export function leaveSignInLater(ctx: PageContext, delta: number, delay: number): void {
  goBackLater(ctx, delta, delay, () => void ctx.router.closePages(SIGN_IN_ROUTES))
}

/**
 * What the code and the password page share: WeChat sign-in, which leaves `back.delta` pages
 * after `back.delay` ms, the agreement tick and the agreement links.
 */
export function createSignInEntry(ctx: PageContext, state: { agreement: boolean; existWxApp: boolean }, back: { delta: number; delay: number }) {
  function loginSuccessCallBack(record: TokenPayload): void {
    ctx.$util.msg('登录成功')
    commitSignIn(ctx, null, record)
    leaveSignInLater(ctx, back.delta, back.delay)
  }

  const { loginByWxApp, isWechatInstalled } = createWechatSignIn(ctx, { loginSuccessCallBack })

  async function onLoad(): Promise<void> {
    state.existWxApp = await isWechatInstalled()
  }

  function toggleAgreement(): void {
    state.agreement = !state.agreement
  }

  function openAgreement(templateId: string): void {
    ctx.navTo(routeWithQuery('pagesA/secondPage/secondPage', { templateId }))
  }

  return { loginSuccessCallBack, loginByWxApp, onLoad, toggleAgreement, openAgreement }
}
