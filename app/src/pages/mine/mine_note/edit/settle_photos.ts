import type { ShowSelectedPhotosLogic } from '@/pages/answer_question/logics/show_selected_photos_logic'
import { toast } from '@/platform/toast'

/**
 * Waits, under the loading indicator, for the grid's uploads still under way; false (with a toast)
 * when a photo failed, so a note is never saved while one of its photos is silently missing.
 */
export async function settlePhotos(photos: ShowSelectedPhotosLogic): Promise<boolean> {
  const waiting = photos.photoList.value.some((entry) => photos.stateOf(entry) === 'uploading')
  if (waiting) toast.showLoading()
  const outcome = await photos.settle()
  if (waiting) toast.dismissLoading()
  if (outcome === 'ready') return true
  toast.show('有图片上传失败，请删除后重试')
  return false
}
