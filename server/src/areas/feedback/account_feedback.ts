import type { AccountCleanup } from '../accounts/account_cleanup.js'

/** Feedback stays for the operator, but no longer says whose it was nor how to reach them. */
export const forgetFeedbackSender: AccountCleanup = (_ctx, request, customerId) => {
  request.db.prepare("UPDATE feedback SET customer_id = NULL, mobile = '' WHERE customer_id = ?").run(customerId)
}
