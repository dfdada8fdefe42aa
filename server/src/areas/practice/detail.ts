/*
 * Builds the report of one attempt by gathering its set's details, its questions, the answer
 * counts, the sections and the following section, then merging them into one reply. The attempt is
 * looked up for the current customer first, and everything after it depends on that row. When
 * results are to be hidden, the score, wrong count and success rate are sent as 0, while the
 * number of answered questions remains visible.
 */
import { ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { scoreText } from './attempt_json.js'
import { attemptCounts, requireAttempt } from './attempts.js'
import { readAttemptId } from './body_fields.js'
import { nextNodeJson } from './next_section.js'
import { setQuestions } from './question_sets.js'
import { practisingCustomer } from './sample_progress.js'
import { sectionJson, sectionSource, sectionsOf } from './sections.js'
import { hidesResults, setInfo } from './set_info.js'

/** "exam/detail": the report of one of the customer's attempts, with its sections and the next section. */
export async function examDetail(request: ApiRequest): Promise<Envelope> {
  const { db } = request
  const customer = await practisingCustomer(request)
  const attempt = await requireAttempt(db, customer.id, readAttemptId(request.body, 'id'))
  // The set's details may be absent; the reply then falls back to an empty title and zero minutes
  // and score.
  const info = await setInfo(db, attempt.relation_type, attempt.relation_uuid, attempt.subject_uuid)
  // Loaded once and shared: the section source, the sections and the total question count all use
  // this same list.
  const questions = await setQuestions(db, attempt)
  const source = await sectionSource(db, customer.id, attempt, questions)
  const counts = await attemptCounts(db, attempt.id)
  const sections = await sectionsOf(db, attempt, questions)
  const next = await nextNodeJson(db, attempt)
  const hidden = hidesResults(attempt)
  return ok({
    id: attempt.id,
    subject_uuid: attempt.subject_uuid,
    title: info?.title ?? '',
    relation_type: attempt.relation_type,
    relation_uuid: attempt.relation_uuid,
    relation_extra: '',
    customer_id: attempt.customer_id,
    total_minute: info?.totalMinute ?? 0,
    use_duration: attempt.use_duration,
    total_score: scoreText(info?.totalScore ?? 0),
    gain_score: scoreText(hidden ? 0 : counts.gain),
    total_topic: questions.length,
    yet_topic: counts.yet,
    wrong_topic: hidden ? 0 : counts.wrong,
    report_info: sections.map((section) => sectionJson(section, source)),
    // The report reads an integer here; a decimal would make the whole reply unreadable.
    success_rate: counts.yet > 0 && !hidden ? Math.round((counts.right / counts.yet) * 100) : 0,
    ...next,
  })
}
