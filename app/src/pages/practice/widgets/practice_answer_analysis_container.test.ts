/*
 * Mounts the analysis panel of one question and checks its answer line and its buttons. `question`
 * builds the item, `analysisOf` mounts it in a mode and a scene, and `shownText` reads one line by
 * its test id. The tables vary type, record, mode and scene.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FontType } from '../models/font_type'
import { PracticeMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'
import { ChoiceInfo, SubjectItem } from '../models/practice_subject_item'
import PracticeAnswerAnalysisContainer from './practice_answer_analysis_container.vue'

/**
 * `recorded` null means no record at all, which is not the same as a record whose answers are
 * empty.
 */
const question = (type: number, answers: string, recorded: string | null) =>
  SubjectItem.create({
    uuid: 'q',
    questionType: type,
    answers,
    textAnalysis: '<p>解析</p>',
    choiceInfo: recorded === null ? null : ChoiceInfo.create({ answers: recorded }),
  })

const analysisOf = (item: SubjectItem, mode = PracticeMode.practice, scene = PracticeScene.chapter) =>
  mount(PracticeAnswerAnalysisContainer, { props: { question: item, mode, scene, fontType: FontType.normal, onScreenshot: () => {} } })

/**
 * Gives null for an absent line, so a comparison fails with a readable difference instead of an
 * exception.
 */
const shownText = (view: ReturnType<typeof analysisOf>, testId: string) => {
  const found = view.find(`[data-testid="${testId}"]`)
  return found.exists() ? found.text() : null
}

describe('the answer line of the analysis', () => {
  // Each name in the comma list is turned by itself: "0,2" reads "A,C", while "5,X" has no letters
  // to map to and stays.
  it.each([
    ['a single choice', 1, '0', '1', 'A', 'B'],
    ['a multiple choice', 2, '0,2', '0,1,2', 'A,C', 'A,B,C'],
    ['options named beyond "4" or with letters', 3, '5,X', '4', '5,X', 'E'],
  ])('shows %s as letters', (_name, type, answers, recorded, correct, chosen) => {
    const view = analysisOf(question(type, answers, recorded))
    expect([shownText(view, 'correct-answer'), shownText(view, 'recorded-answer')]).toEqual([correct, chosen])
    expect(view.text()).toContain('正确答案：')
  })

  it.each([
    ['a text question', question(6, '', '我的答案'), PracticeMode.practice],
    ['a choice without a record in recite mode', question(1, '0', null), PracticeMode.recite],
  ])('is absent for %s, while the analysis shows', (_name, item, mode) => {
    const view = analysisOf(item, mode)
    expect([view.text().includes('正确答案：'), view.text().includes('答案解析：')]).toEqual([false, true])
  })
})

describe('the redo button of the analysis', () => {
  it.each([
    ['answering a chapter', PracticeMode.practice, PracticeScene.chapter, true],
    ['an exam handed in', PracticeMode.recite, PracticeScene.exam, false],
    ['the one question of an answer', PracticeMode.practice, PracticeScene.topic, false],
  ])('in %s (%s, %s) shows: %s', (_name, mode, scene, shown) => {
    const view = analysisOf(question(1, '0', '1'), mode, scene)
    const labels = view.findAll('button').map((button) => button.text())
    // The remaining labels are compared as a whole list, so an extra, missing or reordered button
    // fails too.
    expect([labels.includes('重做'), labels.filter((label) => label !== '重做')]).toEqual([shown, ['纠错', '答疑']])
  })
})
