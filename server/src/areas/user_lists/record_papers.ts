/*
 * Lists the papers a customer has practised in one subject, each paper once and represented by its
 * newest attempt. The count and the page query share one SQL fragment, so the total always
 * describes the same set the rows are cut from. Answer counts are then read per row to work out
 * the rate and the exam info.
 */
import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import { listPage, readPage } from '../../http/paging.js'
import type { ApiRequest } from '../../http/router.js'
import { MOCK_PAPER, PAST_YEAR_PAPER } from '../papers/paper_seed_data.js'
import { examInfoJson, rateOf } from '../practice/attempt_json.js'
import { attemptCounts, type AttemptRow } from '../practice/attempts.js'
import { practisingCustomer } from '../practice/sample_progress.js'

/**
 * The attempt's own columns come from a.*, these three from the joined paper.
 */
interface PractisedPaper extends AttemptRow {
  readonly title: string
  readonly topic_count: number
  readonly total_score: number
}

// The newest attempt at each paper of the subject and type, the paper practised last first.
const PRACTISED = `FROM practice_attempts a JOIN papers p ON p.uuid = a.relation_uuid
  WHERE a.id IN (SELECT MAX(id) FROM practice_attempts
                 WHERE customer_id = ? AND subject_uuid = ? AND relation_type = 'paper' GROUP BY relation_uuid)
    AND p.paper_type = ?`

/** "/topicChoice/listToPaper": one page of the mock ("1") or past-year ("0") papers the customer has practised. */
export function recordPapers(request: ApiRequest): Envelope {
  const customer = practisingCustomer(request)
  const subjectUuid = request.body.optionalText('subjectUuid', '', 100)
  const paperType = request.body.text('paperType', 1)
  if (paperType !== MOCK_PAPER && paperType !== PAST_YEAR_PAPER) throw new ApiError(BAD_REQUEST, '参数 paperType 格式错误')
  const { pageSize, offset } = readPage(request.body)
  // The order must follow the three placeholders in PRACTISED; the page query adds limit and
  // offset after them.
  const params = [customer.id, subjectUuid, paperType]
  const { total } = request.db.prepare(`SELECT COUNT(*) AS total ${PRACTISED}`).get(...params) as { total: number }
  // With attempts 3 and 9 at one paper, only 9 is listed. The id breaks ties between equal times,
  // so the order stays the same from page to page.
  const rows = request.db
    .prepare(`SELECT a.*, p.title, p.topic_count, p.total_score ${PRACTISED} ORDER BY a.updated_time DESC, a.id DESC LIMIT ? OFFSET ?`)
    .all(...params, pageSize, offset) as PractisedPaper[]
  const list = rows.map((row) => {
    const counts = attemptCounts(request.db, row.id)
    return {
      uuid: row.relation_uuid,
      title: row.title,
      topic_count: row.topic_count,
      total_score: row.total_score,
      success_rate: rateOf(counts.yet, counts.right),
      exam_info: examInfoJson(row, counts),
    }
  })
  return ok(listPage(total, list))
}
