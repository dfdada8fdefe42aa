import type { AccountCleanup } from '../accounts/account_cleanup.js'
import { deleteUploadsOf } from './upload_lifecycle.js'

/** A deleted account's photos, bytes and all, go in the deletion's transaction and stop being served at its commit. */
export const removeAccountUploads: AccountCleanup = async (_ctx, request, customerId) => {
  await deleteUploadsOf(request.db, customerId)
}
