/*
 * Lists a subject's papers of one type, page by page, each with the customer's progress. The
 * papers are counted and fetched from one shared query, then joined in memory with the customer's
 * latest attempts. Answer counts are read only for papers on the page that have an attempt.
 */
import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import { listPage, readPage } from '../../http/paging.js'
import type { ApiRequest } from '../../http/router.js'
import { examInfoJson, rateOf } from '../practice/attempt_json.js'
import { attemptCounts, latestAttempts, NO_ANSWERS, type AttemptCounts, type AttemptRow } from '../practice/attempts.js'
import { practisingCustomer } from '../practice/sample_progress.js'
import { MOCK_PAPER, PAST_YEAR_PAPER } from './paper_seed_data.js'

interface PaperRow {
  uuid: string
  title: string
  topic_count: number
  total_score: number
}

/**
 * Without an attempt the counts are NO_ANSWERS, which gives a success rate of 0 and a null
 * exam_info.
 */
function paperJson(row: PaperRow, attempt: AttemptRow | undefined, counts: AttemptCounts) {
  return {
    uuid: row.uuid,
    title: row.title,
    topic_count: row.topic_count,
    total_score: row.total_score,
    success_rate: rateOf(counts.yet, counts.right),
    exam_info: examInfoJson(attempt, counts),
  }
}

/** "paper/list": one page of a subject's mock ("1") or past-year ("0") papers with the customer's last attempts. */
export async function paperList(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const subjectUuid = request.body.optionalText('subjectUuid', '', 100)
  const paperType = request.body.text('paperType', 1)
  if (paperType !== MOCK_PAPER && paperType !== PAST_YEAR_PAPER) throw new ApiError(BAD_REQUEST, '参数 paperType 格式错误')
  const { pageSize, offset } = readPage(request.body)
  // Kysely builders are immutable, so this base can be extended twice without the count affecting
  // the page query.
  const ofSubject = request.db.selectFrom('papers').where('subject_uuid', '=', subjectUuid).where('paper_type', '=', paperType)
  const { total } = (await ofSubject.select((eb) => eb.fn.countAll().as('total')).executeTakeFirstOrThrow()) as { total: number }
  // The uuid breaks ties in sort, which keeps the pages from overlapping.
  const rows = (await ofSubject
    .select(['uuid', 'title', 'topic_count', 'total_score'])
    .orderBy('sort')
    .orderBy('uuid')
    .limit(pageSize)
    .offset(offset)
    .execute()) as PaperRow[]
  // Fetched once for the whole subject and then looked up by paper uuid.
  const attempts = await latestAttempts(request.db, customer.id, subjectUuid, 'paper')
  const list: ReturnType<typeof paperJson>[] = []
  for (const row of rows) {
    const attempt = attempts.get(row.uuid)
    // One extra query per attempted paper, so the page size bounds their number.
    list.push(paperJson(row, attempt, attempt ? await attemptCounts(request.db, attempt.id) : NO_ANSWERS))
  }
  return ok(listPage(total, list))
}
