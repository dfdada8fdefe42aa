/*
 * Brings an attempt's stored answers in line with the answer state the client sends, then saves or
 * hands it in. topicSubmit checks the request first, then compares the choices with the recorded
 * answers: new or changed ones are graded, stored and passed to the wrong book, and missing ones
 * are deleted. The attempt row is updated last.
 */
import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { dateTimeText } from '../../http/time.js'
import { answersOf, gradedAnswer, storeAnswer } from './answers.js'
import { requireAttempt } from './attempts.js'
import { setQuestions } from './question_sets.js'
import { practisingCustomer } from './sample_progress.js'
import { ANSWER_MAX_LENGTH } from './topic_choice.js'
import { applyAnswerToWrongBook } from './wrong_book.js'

interface Choice {
  readonly topicUuid: string
  readonly answers: string
}

const MAX_CHOICES = 1_000

/**
 * Rejects the whole list when one item is malformed, so no partial state gets through. An empty
 * list is valid.
 */
function readChoices(value: unknown): Choice[] {
  const bad = new ApiError(BAD_REQUEST, '参数 choiceData 格式错误')
  if (!Array.isArray(value) || value.length > MAX_CHOICES) throw bad
  return value.map((item: unknown) => {
    // Null and arrays need their own tests because typeof reports "object" for both.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw bad
    const { topic_uuid: topicUuid, answers } = item as Record<string, unknown>
    if (typeof topicUuid !== 'string' || typeof answers !== 'string' || answers.length > ANSWER_MAX_LENGTH) throw bad
    return { topicUuid, answers }
  })
}

/**
 * "exam/topicSubmit": hands in ("isSubmit" "1") or saves ("0") an attempt. "choiceData" is the
 * session's whole answer state: its answers are recorded (a text answer keeps the verdict it
 * was judged with when its text is unchanged), and answers it no longer holds are dropped.
 * Answers that are new or changed count for the wrong book, as a single answer does.
 */
export async function topicSubmit(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const { body, db } = request
  const isSubmit = body.flag('isSubmit')
  const attempt = await requireAttempt(db, customer.id, body.int('examId'))
  const useDuration = body.int('useDuration')
  if (useDuration < 0) throw new ApiError(BAD_REQUEST, '参数 useDuration 格式错误')
  if (!body.has('choiceData')) throw new ApiError(BAD_REQUEST, '缺少参数 choiceData')
  const choices = readChoices(body.raw('choiceData'))
  // Once handed in, an attempt can't be saved or handed in again, so its answers stay as they
  // were.
  if (attempt.is_submit === 1) throw new ApiError(BAD_REQUEST, '该练习已交卷')

  const questions = new Map((await setQuestions(db, attempt)).map((q) => [q.uuid, q]))
  // Read before the loop writes anything: it is the earlier state used both to detect changes and
  // to find dropped answers.
  const recorded = await answersOf(db, attempt.id)
  // If a question occurs twice, the later entry wins: q1 "A" followed by q1 "B" is graded once, as
  // "B".
  const latest = new Map(choices.map((choice) => [choice.topicUuid, choice.answers]))
  const time = dateTimeText()
  for (const [uuid, answers] of latest) {
    const question = questions.get(uuid)
    if (!question) throw new ApiError(BAD_REQUEST, '题目不在本次练习中')
    const { status, changed, row } = gradedAnswer(recorded.get(uuid), attempt.id, question, answers, undefined, time)
    // An answer already recorded unchanged, for instance through topicChoice, must not count for
    // the wrong book a second time.
    if (!changed) continue
    await storeAnswer(db, row)
    await applyAnswerToWrongBook(db, customer.id, uuid, status)
  }
  // With q1, q2 and q3 recorded and only q1 and q3 sent, q2 is deleted; an empty list deletes all
  // recorded answers.
  const dropped = [...recorded.keys()].filter((uuid) => !latest.has(uuid))
  if (dropped.length > 0) await db.deleteFrom('attempt_answers').where('attempt_id', '=', attempt.id).where('question_uuid', 'in', dropped).execute()
  // Runs even when no answer changed. useDuration replaces the stored duration and isn't added to
  // it.
  await db
    .updateTable('practice_attempts')
    .set({ is_submit: isSubmit ? 1 : 0, use_duration: useDuration, updated_time: time })
    .where('id', '=', attempt.id)
    .execute()
  return ok(null, isSubmit ? '交卷成功' : '保存成功')
}
