/*
 * Puts the camera behind its permission: a granted status runs the callback at once, a permanent
 * denial offers the app settings, and any other status asks the system first.
 */
import { permissions } from '@/platform/permissions'
import { toast } from '@/platform/toast'
import { showPermissionDialog, showPermissionSettingDialog } from '@/widgets/show_dialogs'

function offerSettings(): Promise<void> {
  return showPermissionSettingDialog({
    permissionName: '相机',
    onResult: (confirmed) => {
      // `take` isn't run after the settings; the next call reads the status afresh.
      if (confirmed) void permissions.openAppSettings()
    },
  })
}

/** Runs `take` once the camera may be used, explaining the permission while the system asks for it. */
export async function takeCameraPhoto(take: () => Promise<void>): Promise<void> {
  const status = await permissions.status('camera')
  if (status === 'granted') return take()
  if (status === 'permanentlyDenied') return offerSettings()
  const explanation = showPermissionDialog({ permissionTitle: '相机权限', description: '用于拍照，便于笔记的记录' })
  const answer = await permissions.request('camera')
  // The explanation may already be closed when the system answers.
  if (explanation.isOpen()) await explanation.close()
  if (answer === 'granted') return take()
  if (answer === 'denied') toast.show('请授予相机权限')
  else if (answer === 'permanentlyDenied') return offerSettings()
}
