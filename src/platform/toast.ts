// The toast widget, loaded with the first toast or loading indicator rather than with the first screen.
import { showToast, showLoadingToast, closeToast } from 'vant'
// Vant's function APIs are not seen by the template auto-import, so their styles come in by hand
import 'vant/es/toast/style'

export { showToast, showLoadingToast, closeToast }
