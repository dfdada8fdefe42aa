/*
 * Answers the records page's paper list with one row per paper, built from the customer's newest
 * attempt at it. The body is checked first, then one shared query is run twice, once for the total
 * and once for the requested page, so both apply the same filters. Each row's answer counts are
 * then read separately and feed both its success rate and its exam info.
 */
import type { Tx } from '../../db/data_layer.js'
import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import { listPage, readPage } from '../../http/paging.js'
import type { ApiRequest } from '../../http/router.js'
import { MOCK_PAPER, PAST_YEAR_PAPER } from '../papers/paper_seed_data.js'
import { examInfoJson, rateOf } from '../practice/attempt_json.js'
import { attemptCounts, type AttemptRow } from '../practice/attempts.js'
import { practisingCustomer } from '../practice/sample_progress.js'

interface PractisedPaper extends AttemptRow {
  readonly title: string
  readonly topic_count: number
  readonly total_score: number
}

// The newest attempt at each paper of the subject and type, the paper practised last first.
function practised(tx: Tx, customerId: number, subjectUuid: string, paperType: string) {
  // The subquery keeps the highest attempt id per paper: attempts 4, 9 and 12 at one paper leave
  // only 12. The paper type is filtered outside it because that column belongs to the joined
  // papers table.
  return tx
    .selectFrom('practice_attempts as a')
    .innerJoin('papers as p', 'p.uuid', 'a.relation_uuid')
    .where(
      'a.id',
      'in',
      tx
        .selectFrom('practice_attempts')
        .select((eb) => eb.fn.max('id').as('id'))
        .where('customer_id', '=', customerId)
        .where('subject_uuid', '=', subjectUuid)
        .where('relation_type', '=', 'paper')
        .groupBy('relation_uuid'),
    )
    .where('p.paper_type', '=', paperType)
}

/** "/topicChoice/listToPaper": one page of the mock ("1") or past-year ("0") papers the customer has practised. */
export async function recordPapers(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const subjectUuid = request.body.optionalText('subjectUuid', '', 100)
  const paperType = request.body.text('paperType', 1)
  if (paperType !== MOCK_PAPER && paperType !== PAST_YEAR_PAPER) throw new ApiError(BAD_REQUEST, '参数 paperType 格式错误')
  const { pageSize, offset } = readPage(request.body)
  const { total } = (await practised(request.db, customer.id, subjectUuid, paperType)
    .select((eb) => eb.fn.countAll().as('total'))
    .executeTakeFirstOrThrow()) as { total: number }
  // Attempts can share an updated_time, so the unique id settles ties; without it a paper could
  // repeat on one page and be missing from the next.
  const rows = (await practised(request.db, customer.id, subjectUuid, paperType)
    .selectAll('a')
    .select(['p.title', 'p.topic_count', 'p.total_score'])
    .orderBy('a.updated_time', 'desc')
    .orderBy('a.id', 'desc')
    .limit(pageSize)
    .offset(offset)
    .execute()) as PractisedPaper[]
  const list = []
  for (const row of rows) {
    const counts = await attemptCounts(request.db, row.id)
    list.push({
      uuid: row.relation_uuid,
      title: row.title,
      topic_count: row.topic_count,
      total_score: row.total_score,
      success_rate: rateOf(counts.yet, counts.right),
      exam_info: examInfoJson(row, counts),
    })
  }
  return ok(listPage(total, list))
}
