import type { PageContext } from '@/app/context'
import type { TokenPayload } from '@/store'
import type { LoginToken } from '@/types'
import type { Route } from '@/pages.config'
import { routeWithQuery } from '@/platform/route'
import { armLoginLog } from './login-log'
import { createWechatSignIn } from './wechat-sign-in'

/** The password page; a sign-in finished above it has one more sign-in page to leave. */
export const PASSWORD_LOGIN_ROUTE: Route = 'pages/auth/login-password'

/** A sign-in answer as the store takes it; the endpoints name the expiry differently. */
export function tokenRecord(data: LoginToken & { expireTime?: number | string }): TokenPayload {
  return { token: data.token ?? '', expireTime: data.expireTime ?? data.expires ?? data.expiresIn }
}

/**
 * Commits a sign-in: the mobile first (the store loads the member only once it has one),
 * then the token; then arms the login log. `mobile` null keeps the one already committed.
 */
export function commitSignIn(ctx: PageContext, mobile: string | null, token: TokenPayload): void {
  if (mobile !== null) ctx.$store.setMobile(mobile)
  ctx.$store.setToken(token)
  armLoginLog(ctx)
}

/** Leaves the sign-in pages after the success toast has been seen. */
export function goBackLater(ctx: PageContext, delta: number, delay: number): void {
  setTimeout(() => void ctx.router.navigateBack(delta), delay)
}

/**
 * What the code and the password page share: WeChat sign-in, which leaves `back.delta` pages
 * after `back.delay` ms, the agreement tick and the agreement links.
 */
export function createSignInEntry(ctx: PageContext, state: { agreement: boolean; existWxApp: boolean }, back: { delta: number; delay: number }) {
  function loginSuccessCallBack(record: TokenPayload): void {
    ctx.$util.msg('登录成功')
    commitSignIn(ctx, null, record)
    goBackLater(ctx, back.delta, back.delay)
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
