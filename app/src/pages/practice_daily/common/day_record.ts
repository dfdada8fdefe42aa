import { PracDailyList } from '../models/practice_daily_item'

/**
 * The record of `day` among the server's days; a day the server does not list keeps its
 * date in an otherwise empty record, so it can still be shown, started and found again.
 */
export function recordOfDay(info: readonly PracDailyList[], day: string): PracDailyList {
  return info.find((entry) => entry.day === day) ?? PracDailyList.create({ day })
}
