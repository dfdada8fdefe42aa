import type { AccountCleanup } from '../accounts/account_cleanup.js'
import { deleteUploadsOf, removeUploadFiles } from './upload_lifecycle.js'

/** A deleted account's photos stop being served at the commit, and their files go right after. */
export const removeAccountUploads: AccountCleanup = (ctx, request, customerId) => {
  const names = deleteUploadsOf(request.db, customerId)
  request.afterCommit(() => removeUploadFiles(ctx.uploadsDir, names))
}
