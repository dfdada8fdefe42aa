import type { AccountCleanup } from '../accounts/account_cleanup.js'

/** Feedback stays for the operator, but no longer says whose it was nor how to reach them. */
export const forgetFeedbackSender: AccountCleanup = async (_ctx, request, customerId) => {
  await request.db.updateTable('feedback').set({ customer_id: null, mobile: '' }).where('customer_id', '=', customerId).execute()
}
