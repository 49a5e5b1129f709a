/*
 * Hands the page its help picture, read from the settings at creation.
 */
import type { PageContext } from '@/app/context'

export function createProblemsPage(ctx: PageContext) {
  return { picture: ctx.settings.loginHelpPicture }
}
