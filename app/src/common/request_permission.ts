import { onBeforeUnmount, onMounted } from 'vue'
import { deviceInfo } from '@/platform/device'
import { permissions, type PermissionStatus } from '@/platform/permissions'
import { tLevel3Black6 } from '@/style'
import { showConfirmDialog, showPermissionDialog, type DialogHandle } from '@/widgets/show_dialogs'

/** Whether the view that started a flow is still on screen. */
export interface ViewContext {
  readonly mounted: boolean
}

/** The calling component's context, for flows that must not call back into a view that has gone. */
export function useViewContext(): ViewContext {
  const context = { mounted: false }
  onMounted(() => (context.mounted = true))
  onBeforeUnmount(() => (context.mounted = false))
  return context
}

/** Asks for the permission to read pictures (photos from Android 13, storage before) and calls back once granted. */
export async function requestPermission(context: ViewContext, onGranted: () => void, { isNote = false }: { isNote?: boolean } = {}): Promise<void> {
  const permission = deviceInfo.androidSdkInt() >= 33 ? 'photos' : 'storage'
  if ((await permissions.status(permission)) === 'granted') {
    if (context.mounted) onGranted()
    return
  }
  const explanation = showPermissionDialog({
    permissionTitle: '存储权限',
    description: isNote ? '用于获取图片，便于笔记的记录' : '用户获取图片，便于描述问题',
  })
  const answer = await permissions.request(permission)
  await closeFunc(answer, onGranted, explanation)
}

async function closeFunc(status: PermissionStatus, onGranted: () => void, explanation: DialogHandle): Promise<void> {
  if (explanation.isOpen()) await explanation.close()
  if (status === 'granted') {
    onGranted()
  } else if (status === 'permanentlyDenied') {
    void showConfirmDialog({
      content: '存储权限已关闭，是否前往设置打开',
      contentStyle: { ...tLevel3Black6 },
      confirmTitle: '前往设置',
      cancelTitle: '取消',
      confirmCallback: () => void permissions.openAppSettings(),
    })
  }
}
