import type { CSSProperties } from 'vue'
import type { DialogContent } from './render_content'

export interface ConfirmDialogProps {
  confirmTitle: string
  content: DialogContent
  /** Style of a plain-text content (default `tDialogContent`); a render function styles its own elements. */
  contentStyle?: CSSProperties
  cancelCallback?: () => void
  /** Without it there is no cancel button. */
  cancelTitle?: string
  cancelTitleColor?: string
  confirmCallback?: () => void
  /** Whether the system back action may close the dialog (default true). */
  onPop?: boolean
  showClose?: boolean
  title?: string
}
