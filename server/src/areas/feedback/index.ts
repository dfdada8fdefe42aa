/*
 * Declares the feedback area; importing it also registers the cleanup that strips sender details
 * from a customer's feedback.
 */
import { registerAccountCleanup } from '../accounts/account_cleanup.js'
import type { Area } from '../types.js'
import { forgetFeedbackSender } from './account_feedback.js'
import { routes } from './routes.js'
import { migrations } from './schema.js'

registerAccountCleanup(forgetFeedbackSender)

export const area: Area = { name: 'feedback', migrations, routes }
