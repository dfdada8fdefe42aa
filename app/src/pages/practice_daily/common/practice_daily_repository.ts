import type { JsonMap } from '@/platform/model'
import type { ApiResponseResult } from '@/network/api_response_result'
import type { PracDailyView } from '../models/practice_daily_item'
import { PracticeDailyApiClient } from './practice_daily_api'

/** The daily-practice calendar of a subject; build one per request over the shared client. */
export class PracticeDailyRepository {
  constructor(private readonly api: PracticeDailyApiClient = PracticeDailyApiClient.create()) {}

  pracTiceDaily = (body: Readonly<JsonMap>): Promise<ApiResponseResult<PracDailyView>> => this.api.pracTiceDaily(body)
}
