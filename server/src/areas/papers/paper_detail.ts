/*
 * Answers with one paper's key figures and its parts in order, for any signed-in customer. The
 * paper is looked up first, and an unknown uuid ends in a 404 before the parts are read.
 */
import { ApiError, NOT_FOUND, ok, type Envelope } from '../../http/envelope.js'
import { requireCustomer } from '../../http/customer.js'
import type { ApiRequest } from '../../http/router.js'

/**
 * The query result is cast to this type unchecked, so the selected columns and these fields must
 * change together.
 */
interface DetailRow {
  uuid: string
  title: string
  topic_count: number
  total_score: number
  passing_score: number
  test_minutes: number
  difficulty_level: number
}

interface RuleRow {
  uuid: string
  title: string
  topic_score: string
  content: string
}

/** "paper/detail": what the candidate reads before an exam starts. */
export async function paperDetail(request: ApiRequest): Promise<Envelope> {
  // Called only for its check; the answer does not depend on who asks.
  await requireCustomer(request)
  const uuid = request.body.text('uuid', 100)
  const paper = (await request.db
    .selectFrom('papers')
    .select(['uuid', 'title', 'topic_count', 'total_score', 'passing_score', 'test_minutes', 'difficulty_level'])
    .where('uuid', '=', uuid)
    .executeTakeFirst()) as DetailRow | undefined
  if (!paper) throw new ApiError(NOT_FOUND, '试卷不存在')
  const rules = (await request.db
    .selectFrom('paper_rules')
    .select(['uuid', 'title', 'topic_score', 'content'])
    .where('paper_uuid', '=', uuid)
    .orderBy('sort')
    .execute()) as RuleRow[]
  // Column names go out unchanged as JSON keys, and a paper without parts gets an empty rules
  // list.
  return ok({ ...paper, rules })
}
