import { nav, type DialogHandle } from '@/platform/navigator'
import ClientServiceDialog from './client_service_dialog.vue'
import ConfirmDialog from './confirm_dialog.vue'
import PermissionDialog from './permission_dialog.vue'
import PermissionSettingDialog from './permission_setting_dialog.vue'
import type { ConfirmDialogProps } from './confirm_dialog_props'

export type { ConfirmDialogProps } from './confirm_dialog_props'
export type { DialogHandle } from '@/platform/navigator'

export interface ShowOptions {
  /** A tap beside the card closes the dialog (default true). */
  dismissible?: boolean
}

/** Opens a `ConfirmDialog`; resolves once it has closed. */
export async function showConfirmDialog(props: ConfirmDialogProps, { dismissible = true }: ShowOptions = {}): Promise<void> {
  await nav.dialog(ConfirmDialog, { ...props }, { dismissible })
}

/** The card at the top that explains a permission while the system asks for it; it has no button. */
export function showPermissionDialog(props: { permissionTitle: string; description: string }): DialogHandle {
  return nav.dialog(PermissionDialog, { ...props }, { dismissible: false, canPop: () => false, barrier: 'clear' })
}

/** Offers the system settings for a closed permission; a tap beside the card closes it without an answer. */
export async function showPermissionSettingDialog(props: { permissionName: string; onResult: (confirmed: boolean) => void }): Promise<void> {
  await nav.dialog(PermissionSettingDialog, { ...props }, { barrier: 'clear' })
}

/** The customer-service QR code; it stays open until a tap beside it or until `onSave`'s flow closes it. */
export function showClientServiceDialog(props: { onSave: () => void }, { dismissible = true }: ShowOptions = {}): DialogHandle {
  return nav.dialog(ClientServiceDialog, { ...props }, { dismissible })
}
