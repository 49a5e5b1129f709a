import { reactive } from 'vue'

/** A form the app shows but does not submit yet: the eye and "提交" do nothing. */
export function createPayPasswordPage() {
  const state = reactive({ password: '', code: '' })
  return { state }
}
