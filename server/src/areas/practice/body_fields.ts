import type { BodyReader } from '../../http/body.js'
import { ApiError, BAD_REQUEST } from '../../http/envelope.js'
import { dailyClock } from '../daily/daily_clock.js'
import { dayText, parseDay } from '../daily/day_text.js'

/** An attempt id, sent as a JSON number or as decimal text. */
export function readAttemptId(body: BodyReader, name: string): number {
  const id = body.int(name)
  if (id < 1) throw new ApiError(BAD_REQUEST, `参数 ${name} 格式错误`)
  return id
}

/** "dailyDay": a day up to today; absent, null or empty means today. */
export function readDailyDay(body: BodyReader): string {
  const text = body.optionalText('dailyDay', '', 10)
  const today = dailyClock.today()
  if (text === '') return dayText(today)
  const day = parseDay(text)
  if (!day) throw new ApiError(BAD_REQUEST, '参数 dailyDay 格式错误')
  if (day > today) throw new ApiError(BAD_REQUEST, '只能练习今天及以前的每日一练')
  return text
}

/** A value that must be a JSON integer (not a text). */
export function readJsonInteger(body: BodyReader, name: string): number {
  const value = body.raw(name)
  if (value === undefined) throw new ApiError(BAD_REQUEST, `缺少参数 ${name}`)
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new ApiError(BAD_REQUEST, `参数 ${name} 格式错误`)
  return value
}
