import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiResponseListData } from '@/network/api_response_result'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { UserUtil } from '@/utils/user_util'
import { AnswerQuestionItem, QuestionItem, QuestionUnread } from '../models/answer_question_item'
import { QuestionScene } from '../models/question_scene'
import { AnswerQuestionListLogic } from './answer_question_list_logic'
import { AnswerQuestionsLogic } from './answer_questions_logic'
import { flush, reply, repositoryMocks } from './test_repository'

const api = vi.hoisted(() => ({}) as ReturnType<typeof repositoryMocks>)
vi.mock('../common/answer_question_repository', () => ({
  AnswerQuestionRepository: class {
    constructor() {
      return api
    }
  },
}))

const subjects = ['s1', 's2', 's3'].map((uuid) => KeMuItem.create({ uuid, shortTitle: `科目${uuid}` }))
const unreadPage = (...entries: [string, number][]) =>
  ApiResponseListData.of(QuestionUnread).create({ list: entries.map(([subjectUuid, count]) => QuestionUnread.create({ subjectUuid, count })) })

function open(args: unknown): AnswerQuestionsLogic {
  vi.spyOn(nav, 'arguments', 'get').mockReturnValue(args)
  return registry.put(AnswerQuestionsLogic, new AnswerQuestionsLogic())
}

beforeEach(() => {
  // The home shows an interstitial ad after its first frame; these tests are about its lists.
  localStorage.setItem('standin:ads', 'false')
  Object.assign(api, repositoryMocks())
  api.getUnread.mockResolvedValue(reply(200, unreadPage(['s2', 3])))
  vi.spyOn(UserUtil, 'getAllKeMu').mockReturnValue(subjects)
})
afterEach(() => registry.reset())

describe('AnswerQuestionsLogic', () => {
  it.each([
    ['the subject of the home card', { subjectId: 's2' }, 1],
    ['the first subject without an argument', undefined, 0],
    ['the first subject for an unknown one', { subjectId: 'gone' }, 0],
  ])('opens on %s', (_name, args, index) => {
    const logic = open(args)
    expect(logic.currentIndex.value).toBe(index)
    expect(logic.pageMove.value).toEqual({ index, animate: false })
    expect(logic.subjects.value.map((s) => s.isSelected)).toEqual(subjects.map((_, i) => i === index))
  })

  it('shows the tabs at once and their badges when the unread answer arrives', async () => {
    const logic = open(undefined)
    expect(api.getUnread).toHaveBeenCalledWith({})
    expect(logic.subjects.value.map((s) => s.answerCount)).toEqual([0, 0, 0])
    await flush()
    expect(logic.subjects.value.map((s) => s.answerCount)).toEqual([0, 3, 0])
  })

  it.each([
    ['a refusal', () => api.getUnread.mockResolvedValue(reply(500))],
    ['a failure', () => api.getUnread.mockRejectedValue(new Error('network'))],
    ['a "code" 200 without "data"', () => api.getUnread.mockResolvedValue(reply(200, null))],
  ])('keeps the badges after %s, without a message', async (_name, arrange) => {
    const show = vi.spyOn(toast, 'show')
    const logic = open(undefined)
    await flush()
    arrange()
    expect((await logic.gainUnreadCount()).map((s) => s.answerCount)).toEqual([0, 3, 0])
    expect(show).not.toHaveBeenCalled()
  })

  it('jumps the pages on a tab tap and follows a swipe without a jump', () => {
    const logic = open(undefined)
    logic.setCurrent(2, true)
    expect(logic.pageMove.value).toEqual({ index: 2, animate: false })
    logic.setCurrent(1, false)
    expect(logic.pageMove.value.index).toBe(2)
    expect(logic.currentSubjectId.value).toBe('s2')
  })

  it('asks in the selected subject, or refuses when the exam has no subject', () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined)
    const logic = open({ subjectId: 's3' })
    logic.askQuestion()
    expect(toNamed).toHaveBeenCalledWith('/askQuestionPage', { isSubjectIn: false, scene: QuestionScene.other, subject: logic.subjects.value[2] })
    registry.reset()
    vi.mocked(UserUtil.getAllKeMu).mockReturnValue([])
    const show = vi.spyOn(toast, 'show')
    open(undefined).askQuestion()
    expect(show).toHaveBeenCalledWith('请先选择考试科目')
    expect(toNamed).toHaveBeenCalledTimes(1)
  })
})

describe('AnswerQuestionListLogic', () => {
  const item = (id: number, read = 0) => AnswerQuestionItem.create({ id, items: QuestionItem.create({ read }) })
  const page = (from: number, count: number) =>
    reply(200, ApiResponseListData.of(AnswerQuestionItem).create({ list: Array.from({ length: count }, (_, i) => item(from + i)) }))

  it('asks page and page size as text and asks a failed page again', async () => {
    api.requestionList.mockResolvedValueOnce(page(1, 10)).mockRejectedValueOnce(new Error('network')).mockResolvedValueOnce(page(11, 3))
    const logic = registry.put(AnswerQuestionListLogic, new AnswerQuestionListLogic('s1'), { tag: 's1' })
    await flush()
    await logic.onLoadMore()
    expect(logic.easyRefreshController.loadState.value).toBe('error')
    logic.easyRefreshController.resetFooter()
    await logic.onLoadMore()
    expect(api.requestionList.mock.calls.map(([body]) => body)).toEqual([
      { subjectUuid: 's1', page: '1', pageSize: '10' },
      { subjectUuid: 's1', page: '2', pageSize: '10' },
      { subjectUuid: 's1', page: '2', pageSize: '10' },
    ])
    expect(logic.questions.value).toHaveLength(13)
    expect(logic.easyRefreshController.loadState.value).toBe('done')
  })

  it('keeps its rows after a "code" 200 without "data", on a refresh and on a load-more', async () => {
    api.requestionList.mockResolvedValueOnce(page(1, 10)).mockResolvedValue(reply(200, null))
    const logic = registry.put(AnswerQuestionListLogic, new AnswerQuestionListLogic('s1'), { tag: 's1' })
    await flush()
    expect(await logic.requestQuestions()).toHaveLength(10)
    expect(logic.easyRefreshController.loadState.value).toBe('idle')
    expect(await logic.onLoadMore()).toHaveLength(10)
    expect(logic.easyRefreshController.loadState.value).toBe('error')
  })

  it('clears one red dot without a request', async () => {
    api.requestionList.mockResolvedValue(page(7, 2))
    const logic = registry.put(AnswerQuestionListLogic, new AnswerQuestionListLogic('s1'), { tag: 's1' })
    await flush()
    logic.removeRedot('8')
    expect(logic.questions.value.map((q) => q.items.read)).toEqual([0, 1])
    expect(api.requestionList).toHaveBeenCalledTimes(1)
  })
})
