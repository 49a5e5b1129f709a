/** The checks of the password pages, apart from the pages so that each rule is tested alone. */

export const CODE_LENGTH = 4
export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 16

/** The refusal of a new password typed twice, or '' when it may be sent. */
export function passwordProblem(password: string, again: string): string {
  if (password.length < PASSWORD_MIN || again.length < PASSWORD_MIN) return '请输入6位以上密码!'
  if (password !== again) return '两次密码不一致,请重新输入!'
  return ''
}
