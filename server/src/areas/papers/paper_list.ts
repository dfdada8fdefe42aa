import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import { listPage, readPage } from '../../http/paging.js'
import type { ApiRequest } from '../../http/router.js'
import { examInfoJson, rateOf } from '../practice/attempt_json.js'
import { attemptCounts, latestAttempts, NO_ANSWERS } from '../practice/attempts.js'
import { practisingCustomer } from '../practice/sample_progress.js'
import { MOCK_PAPER, PAST_YEAR_PAPER } from './paper_seed_data.js'

interface PaperRow {
  uuid: string
  title: string
  topic_count: number
  total_score: number
}

/** "paper/list": one page of a subject's mock ("1") or past-year ("0") papers with the customer's last attempts. */
export function paperList(request: ApiRequest): Envelope {
  const customer = practisingCustomer(request)
  const subjectUuid = request.body.optionalText('subjectUuid', '', 100)
  const paperType = request.body.text('paperType', 1)
  if (paperType !== MOCK_PAPER && paperType !== PAST_YEAR_PAPER) throw new ApiError(BAD_REQUEST, '参数 paperType 格式错误')
  const { pageSize, offset } = readPage(request.body)
  const { total } = request.db.prepare('SELECT COUNT(*) AS total FROM papers WHERE subject_uuid = ? AND paper_type = ?').get(subjectUuid, paperType) as {
    total: number
  }
  const rows = request.db
    .prepare(
      `SELECT uuid, title, topic_count, total_score FROM papers
       WHERE subject_uuid = ? AND paper_type = ? ORDER BY sort LIMIT ? OFFSET ?`,
    )
    .all(subjectUuid, paperType, pageSize, offset) as PaperRow[]
  const attempts = latestAttempts(request.db, customer.id, subjectUuid, 'paper')
  const list = rows.map((row) => {
    const attempt = attempts.get(row.uuid)
    const counts = attempt ? attemptCounts(request.db, attempt.id) : NO_ANSWERS
    return {
      uuid: row.uuid,
      title: row.title,
      topic_count: row.topic_count,
      total_score: row.total_score,
      success_rate: rateOf(counts.yet, counts.right),
      exam_info: examInfoJson(attempt, counts),
    }
  })
  return ok(listPage(total, list))
}
