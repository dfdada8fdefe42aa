import { nav } from '@/platform/navigator'
import NoteSaveSuccessDialog from './note_save_success_dialog.vue'

/** Shows the note-saved dialog; resolves once it has closed. Only its two controls close it. */
export async function showNoteSaveSuccessDialog(callback: (closedWithIcon: boolean) => void): Promise<void> {
  await nav.dialog(NoteSaveSuccessDialog, { callback }, { dismissible: false, canPop: () => false })
}
