/*
 * Gives practice tests a typed client for the practice endpoints, bound to one customer's token.
 * Its shortcuts for listing, answering, handing in and reading a report go through ok, which fails
 * the test unless the reply has code 200; post returns the raw reply for tests that expect an
 * error. The interfaces name just the fields tests read.
 */
import { expect } from 'vitest'
import type { Harness } from '../../testing/harness.js'

/** What the tests read of a question and of a list reply. */
export interface Question {
  uuid: string
  question_type: number
  answers: string
  exam_id: number
  relation_type: string
  relation_uuid: string
  is_collect: boolean
  success_status: number
  options: { name: string; type: number }[]
  /**
   * Null while the question has no recorded answer; tests use this to find unanswered questions.
   */
  choice_info: { answers: string; success_status: number; exam_id: number } | null
}

export interface ListReply {
  total: number
  exam: { id: number; title: string; is_submit: number; use_duration: number }
  list: Question[]
}

export interface Section {
  title: string
  topic_count: number
  yet_num: number
  wrong_num: number
  part_success_num: number
  success_num: number
  score_num: number
  gain_score_num: number
  topics: Question[]
}

export interface Report {
  id: number
  relation_uuid: string
  total_topic: number
  yet_topic: number
  wrong_topic: number
  success_rate: number
  gain_score: string
  total_score: string
  report_info: Section[]
  next_relation_uuid: string
  next_exam_id: number
  next_exam_submit: number
}

/** A customer of the practice endpoints; `ok` expects code 200 and answers the data. */
export function practiceClient(h: Harness, token: string) {
  const post = (path: string, body: Record<string, unknown>) => h.post(`/api/${path}`, body, token)
  const ok = async <T>(path: string, body: Record<string, unknown>): Promise<T> => {
    const reply = await post(path, body)
    // The path and body form the failure message. The cast below checks nothing, so a wrong T
    // shows up only where a test reads the data.
    expect(reply, `${path} ${JSON.stringify(body)}`).toMatchObject({ code: 200 })
    return reply.data as T
  }
  return {
    post,
    ok,
    list: (body: Record<string, unknown>) => ok<ListReply>('exam/topicList', body),
    detail: (id: number | string) => ok<Report>('exam/detail', { id }),
    // The question must come from a list reply, since its exam_id selects the attempt. Fields in
    // extra are spread last and replace the defaults.
    answer: (question: Question, answers: string, extra: Record<string, unknown> = {}) =>
      ok<{ is_remove: number; success_status: number }>('exam/topicChoice', {
        isWrong: '0',
        answers,
        topicUuid: question.uuid,
        examId: String(question.exam_id),
        ...extra,
      }),
    // By default hands the attempt in, with 60 seconds spent.
    submit: (examId: number, choices: { topic_uuid: string; answers: string }[], isSubmit = '1', useDuration = '60') =>
      ok<null>('exam/topicSubmit', { isSubmit, examId: String(examId), useDuration, choiceData: choices }),
  }
}

/** A wrong answer to a choice question: an option name outside its correct answer. */
export function wrongAnswer(question: Question): string {
  // With answers "0,2" the correct names are "0" and "2", so the first option outside them is "1".
  // A question whose options are all correct, or that has none, makes this throw.
  const correct = question.answers.split(',')
  return question.options.find((o) => !correct.includes(o.name))!.name
}

export const statuses = (questions: readonly Question[]): number[] => questions.map((q) => q.success_status)
