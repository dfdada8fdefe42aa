/*
 * Checks how raw JSON becomes question models and how a numeric type code becomes a question type.
 * Each case passes a small map to a model's fromJson, or a code to initWithOptype, and compares
 * what comes out, so the defaults declared with the fields are a large part of what is pinned
 * down. A value of the wrong type must throw instead of falling back to such a default.
 */
import { describe, expect, it } from 'vitest'
import { ModelReadError } from '@/platform/model'
import { AnswerReportDetail } from './answer_report_detail'
import { SubjectItem, TopicResponse } from './practice_subject_item'
import { initWithOptype, QuestionType } from './question_type'

describe('question models', () => {
  it.each([
    ['absent', {}, null],
    ['null', { choice_info: null }, null],
    ['empty object', { choice_info: {} }, { answers: '', successStatus: -1 }],
    ['given', { choice_info: { answers: '0,2', success_status: 2 } }, { answers: '0,2', successStatus: 2 }],
  ])('"choice_info" %s', (_name, json, record) => {
    // Null and an empty map must stay apart: the empty map still yields a record, whose
    // successStatus falls back to -1.
    const question = SubjectItem.fromJson(json)
    expect(question.choiceInfo === null ? null : { answers: question.choiceInfo.answers, successStatus: question.choiceInfo.successStatus }).toEqual(record)
  })

  it('reads the defaults of a bare question and option, and "重做" clears the record', () => {
    const question = SubjectItem.fromJson({ options: [{ name: '0' }], choice_info: { answers: '0' } })
    // The question's own successStatus defaults to 0, unlike the -1 of its record.
    expect([question.questionType, question.options[0].type, question.successStatus, question.isCollect]).toEqual([1, 2, 0, false])
    // An explicit null has to overwrite the held record, not count as a field left out of the
    // change.
    expect(question.copyWith({ choiceInfo: null }).choiceInfo).toBeNull()
    expect(SubjectItem.fromJson(question.toJson()).equals(question)).toBe(true)
  })

  it('a list reply without "exam" or "list" has the empty source and no questions', () => {
    const reply = TopicResponse.fromJson({ total: 3 })
    expect([reply.source.id, reply.source.title, reply.topics.length]).toEqual([0, '', 0])
  })

  it.each([
    ['"is_collect" as 1', () => TopicResponse.fromJson({ list: [{ is_collect: 1 }] })],
    ['a decimal "success_rate"', () => AnswerReportDetail.fromJson({ success_rate: 62.5 })],
  ])('%s fails the whole reply', (_name, read) => {
    // One bad field in one nested question rejects the whole reply; it is neither converted nor
    // skipped.
    expect(read).toThrow(ModelReadError)
  })

  it('reads the next section and the sections of a report', () => {
    const detail = AnswerReportDetail.fromJson({
      next_relation_uuid: 's2',
      next_exam_id: 12,
      report_info: [{ title: '单选题', gain_score_num: 7.5, topics: [{}] }],
    })
    expect([detail.nextRelationUuid, detail.nextExamId, detail.rules[0].gainScoreNum, detail.rules[0].topics.length]).toEqual(['s2', 12, 7.5, 1])
  })

  it.each([
    [1, QuestionType.single],
    [2, QuestionType.multiple],
    [3, QuestionType.indeterminate],
    [4, QuestionType.decide],
    [6, QuestionType.comprehensive],
    [7, QuestionType.caseAnalysis],
    [0, QuestionType.single],
    [5, QuestionType.single],
    [8, QuestionType.single],
  ])('code %i is %s', (code, type) => {
    // Codes 0, 5 and 8 match no entry of the type table, 5 being a gap between 4 and 6, so the
    // lookup falls back to single.
    expect(initWithOptype(code)).toBe(type)
  })
})
