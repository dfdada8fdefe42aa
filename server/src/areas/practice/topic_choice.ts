import { ApiError, BAD_REQUEST, NOT_FOUND, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { dateTimeText } from '../../http/time.js'
import { recordAnswer } from './answers.js'
import { requireAttempt } from './attempts.js'
import { grade, isTextType, type Grade } from './grading.js'
import { questionByUuid, setQuestions, type SetQuestion } from './question_sets.js'
import { practisingCustomer } from './sample_progress.js'
import { applyAnswerToWrongBook } from './wrong_book.js'

export const ANSWER_MAX_LENGTH = 5_000

/** A question of an open attempt of the customer; the attempt must still take answers. */
export async function openAttemptQuestion(request: ApiRequest, customerId: number, examId: number, topicUuid: string) {
  const attempt = await requireAttempt(request.db, customerId, examId)
  if (attempt.is_submit === 1) throw new ApiError(BAD_REQUEST, '该练习已交卷')
  const question = (await setQuestions(request.db, attempt)).find((q) => q.uuid === topicUuid)
  if (!question) throw new ApiError(BAD_REQUEST, '题目不在本次练习中')
  return { attempt, question }
}

/**
 * "exam/topicChoice": one answer, graded here. With an attempt ("examId" above 0) it is
 * recorded in it; without one (the wrong book, a single question) it only counts for the wrong
 * book. A text answer counts by "isSuccess", the customer's own verdict; without it, as wrong.
 */
export async function topicChoice(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const { body } = request
  body.optionalFlag('isWrong', false)
  if (!body.has('answers')) throw new ApiError(BAD_REQUEST, '缺少参数 answers')
  const answers = body.optionalText('answers', '', ANSWER_MAX_LENGTH)
  const topicUuid = body.text('topicUuid', 100)
  const examId = body.int('examId')
  const verdictFlag = body.optionalFlag('isSuccess')
  const verdict = verdictFlag === undefined ? null : verdictFlag ? 1 : 0

  let question: SetQuestion | undefined
  let status: Grade
  if (examId > 0) {
    const found = await openAttemptQuestion(request, customer.id, examId, topicUuid)
    question = found.question
    const time = dateTimeText()
    status = (await recordAnswer(request.db, found.attempt.id, question, answers, isTextType(question.question_type) ? verdict : null, time)).status
    await request.db.updateTable('practice_attempts').set({ updated_time: time }).where('id', '=', found.attempt.id).execute()
  } else {
    question = await questionByUuid(request.db, topicUuid)
    if (!question) throw new ApiError(NOT_FOUND, '题目不存在')
    status = grade(question, answers, verdict)
  }
  const removed = await applyAnswerToWrongBook(request.db, customer.id, question.uuid, status)
  return ok({ is_remove: removed ? 1 : 0, success_status: status })
}
