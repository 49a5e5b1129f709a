// Modal dialogs, loaded with the first one shown rather than with the first screen.
import { showDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'

export { showDialog, showConfirmDialog }
