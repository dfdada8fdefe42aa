/*
 * Declares the typed client for the calendar endpoint and has its answers read as PracDailyView.
 */
import { defineApiClient, post, type ApiClientOf } from '@/network/api_client'
import { PracDailyView } from '../models/practice_daily_item'

export const PracticeDailyApiClient = defineApiClient({
  pracTiceDaily: post('practiceDaily/calendar', PracDailyView),
})
export type PracticeDailyApiClient = ApiClientOf<typeof PracticeDailyApiClient.endpoints>
