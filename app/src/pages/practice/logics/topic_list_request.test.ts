/*
 * Checks how a question list is requested and where the loaded list opens. The first table turns a
 * query into a body and compares it with the expected one, in content and in key order. The second
 * passes route arguments and ten questions to the start index rule. The query helper holds the
 * paper, the attempt and the page fixed, so the rows vary only in scene, analysis mode and route
 * arguments.
 */
import { describe, expect, it } from 'vitest'
import { AnalysisMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'
import { SubjectItem } from '../models/practice_subject_item'
import { startIndexOf } from './prepare_topics'
import { topicListBody, type TopicListQuery } from './topic_list_request'

/**
 * The two ids differ in value and type, 'P' against 42, so a body shows which of them it was built
 * from.
 */
const query = (scene: PracticeScene, analysisModel = AnalysisMode.undefined, routeArguments: Record<string, unknown> = {}): TopicListQuery => ({
  scene,
  analysisModel,
  paperId: 'P',
  examId: 42,
  page: 3,
  routeArguments,
})

describe('the body of "exam/topicList"', () => {
  it.each([
    ['chapter', query(PracticeScene.chapter), { type: 'chapter', relationUuid: 'P' }],
    ['exam', query(PracticeScene.exam), { type: 'paper', relationUuid: 'P' }],
    ['topic asks by the question', query(PracticeScene.topic), { type: 'topic', relationUuid: 'P' }],
    [
      'practice of a day',
      query(PracticeScene.practice, AnalysisMode.undefined, { dailyDay: '2026-03-20' }),
      { type: 'practice_daily', subjectUuid: 'P', dailyDay: '2026-03-20' },
    ],
    ['practice without a day', query(PracticeScene.practice), { type: 'practice_daily', subjectUuid: 'P', dailyDay: null }],
    [
      'mistake',
      query(PracticeScene.mistake, AnalysisMode.undefined, { relationType: 'paper', paperType: '1' }),
      { type: 'wrong', subjectUuid: 'P', relationType: 'paper', page: 3, pageSize: '10', paperType: '1' },
    ],
    [
      'collection without filters',
      query(PracticeScene.collection),
      { type: 'collect', subjectUuid: 'P', relationType: null, page: 3, pageSize: '10', paperType: null },
    ],
    ['review of all', query(PracticeScene.chapter, AnalysisMode.all), { type: 'exam', relationUuid: '42' }],
    ['review of wrong ones', query(PracticeScene.exam, AnalysisMode.mistake), { type: 'exam', relationUuid: '42' }],
    [
      'review of a day',
      query(PracticeScene.practice, AnalysisMode.all, { dailyDay: 'D' }),
      { type: 'exam', relationUuid: '42', subjectUuid: 'P', dailyDay: 'D' },
    ],
  ])('%s', (_name, given, body) => {
    const sent = topicListBody(given)
    // A key holding undefined counts as a difference here, so a body has to leave out the keys its
    // scene does not use.
    expect(sent).toStrictEqual(body)
    // Equality ignores key order, so the order is compared on its own, and the expected bodies
    // must be written in sending order.
    expect(Object.keys(sent)).toEqual(Object.keys(body))
  })
})

describe('the start index', () => {
  // The uuids q0 to q9 match their positions, so 'q7' must give 7, while index 10 is the first
  // past the end and falls back to 0.
  const list = Array.from({ length: 10 }, (_, i) => SubjectItem.create({ uuid: `q${i}` }))
  it.each([
    ['nothing given', {}, 0],
    ['"startIndex"', { startIndex: 3 }, 3],
    ['"startIndex" wins over "topicUuid"', { startIndex: 3, topicUuid: 'q7' }, 3],
    ['"startIndex" 0 wins too', { startIndex: 0, topicUuid: 'q7' }, 0],
    ['"topicUuid"', { topicUuid: 'q7' }, 7],
    ['an unknown "topicUuid"', { topicUuid: 'zz' }, 0],
    ['beyond the list', { startIndex: 10 }, 0],
    ['below it', { startIndex: -2 }, 0],
  ])('%s', (_name, args, index) => {
    expect(startIndexOf(args, list)).toBe(index)
  })
})
