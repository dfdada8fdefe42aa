import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { dateTimeText } from '../../http/time.js'
import { answersOf, recordAnswer } from './answers.js'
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

function readChoices(value: unknown): Choice[] {
  const bad = new ApiError(BAD_REQUEST, '参数 choiceData 格式错误')
  if (!Array.isArray(value) || value.length > MAX_CHOICES) throw bad
  return value.map((item: unknown) => {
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
export function topicSubmit(request: ApiRequest): Envelope {
  const customer = practisingCustomer(request)
  const { body } = request
  const isSubmit = body.flag('isSubmit')
  const attempt = requireAttempt(request.db, customer.id, body.int('examId'))
  const useDuration = body.int('useDuration')
  if (useDuration < 0) throw new ApiError(BAD_REQUEST, '参数 useDuration 格式错误')
  if (!body.has('choiceData')) throw new ApiError(BAD_REQUEST, '缺少参数 choiceData')
  const choices = readChoices(body.raw('choiceData'))
  if (attempt.is_submit === 1) throw new ApiError(BAD_REQUEST, '该练习已交卷')

  const questions = new Map(setQuestions(request.db, attempt).map((q) => [q.uuid, q]))
  const latest = new Map(choices.map((choice) => [choice.topicUuid, choice.answers]))
  const time = dateTimeText()
  for (const [uuid, answers] of latest) {
    const question = questions.get(uuid)
    if (!question) throw new ApiError(BAD_REQUEST, '题目不在本次练习中')
    const { status, changed } = recordAnswer(request.db, attempt.id, question, answers, undefined, time)
    if (changed) applyAnswerToWrongBook(request.db, customer.id, uuid, status)
  }
  const drop = request.db.prepare('DELETE FROM attempt_answers WHERE attempt_id = ? AND question_uuid = ?')
  for (const uuid of answersOf(request.db, attempt.id).keys()) if (!latest.has(uuid)) drop.run(attempt.id, uuid)
  request.db
    .prepare('UPDATE practice_attempts SET is_submit = ?, use_duration = ?, updated_time = ? WHERE id = ?')
    .run(isSubmit ? 1 : 0, useDuration, time, attempt.id)
  return ok(null, isSubmit ? '交卷成功' : '保存成功')
}
