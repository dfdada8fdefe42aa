import { nav } from '@/platform/navigator'
import PrivacyDialog from './privacy_dialog.vue'

/** Shows the privacy dialog in its check-to-agree mode; neither back nor a tap beside it closes it. */
export function openPrivacyDialog(callback: (agreed: boolean) => void): void {
  void nav.dialog(PrivacyDialog, { callback, explicit: false }, { dismissible: false, canPop: () => false })
}
