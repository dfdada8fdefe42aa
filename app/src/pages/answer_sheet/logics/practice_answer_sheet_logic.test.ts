/*
 * Drives the answer sheet's controller above a running practice session, with served replies in
 * place of the network and a mocked navigator and toast. openSheet builds the session first and
 * the sheet second, each reading its own arguments from the shared navigator mock, and returns
 * both with a lookup of request bodies. The cases cover the card request, a failed load and the
 * clear, whose toast, close and session reload come at once and whose list page callback comes
 * after a delay.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { UpdateTopicLogic } from '@/pages/practice/logics/update_topic_logic'
import { AnalysisMode } from '@/pages/practice/models/practice_mode'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import { PracticePrimaryLogic } from '@/pages/practice/practice_logic'
import { serve, topic, useSessionTestBed } from '@/test_support/practice_session_doubles'
import { PracticeAnswerSheetLogic } from './practice_answer_sheet_logic'

/**
 * vi.mock factories are lifted above the imports, so the object they return has to be made by
 * vi.hoisted; openSheet then changes its fields to play another page.
 */
const navMock = vi.hoisted(() => ({
  arguments: undefined as unknown,
  argumentMap: {} as Record<string, unknown>,
  topPage: undefined as { args: unknown } | undefined,
  toNamed: async () => undefined,
}))

vi.mock('@/platform/toast', () => ({
  toast: { show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn(), isLoadingShowing: () => false },
  textToast: { show: vi.fn() },
}))
vi.mock('@/platform/navigator', () => ({ nav: navMock }))

useSessionTestBed()
afterEach(() => vi.useRealTimers())

const card = (exam: Record<string, unknown>) => ({
  code: 200,
  data: { rules: [{ title: '第一节', topic_count: 1, topics: [topic('a')] }], info: { wait_num: 1 }, exam },
})

/** A chapter session under its answer sheet, with the list page's refresh slot. */
async function openSheet(sheetArgs: Record<string, unknown>, reply: (path: string) => unknown = () => card({ id: 31 })) {
  // The session's question list is answered here whatever the case, so `reply` decides only the
  // other paths, such as the card and the clear.
  const received = serve((path) => (path === 'exam/topicList' ? { code: 200, data: { list: [topic('a')] } } : reply(path)))
  navMock.arguments = { scene: PracticeScene.chapter, paperId: 'sec', refreshScene: 'chapterExercise' }
  const session = registry.put(PracticePrimaryLogic, new PracticePrimaryLogic())
  const slot = registry.put(UpdateTopicLogic, new UpdateTopicLogic())
  const refreshed = vi.fn()
  slot.refreshCallback = refreshed
  // Lets the session finish its start-up requests before the sheet's arguments are put in place.
  await flushPromises()
  navMock.argumentMap = sheetArgs
  // The practice page counts as the top page with its own arguments, since refreshShowingList
  // takes refreshScene from there and not from the sheet's map.
  navMock.topPage = { args: navMock.arguments }
  const sheet = registry.put(PracticeAnswerSheetLogic, new PracticeAnswerSheetLogic())
  sheet.closePage = vi.fn(async () => undefined)
  await flushPromises()
  const to = (path: string) => received.filter((r) => r.path === path).map((r) => r.body)
  return { session, sheet, refreshed, to }
}

describe('PracticeAnswerSheetLogic', () => {
  // The columns are the case, the sheet's arguments and the expected body. Without analysisMode no
  // type is sent, and isWrong comes only with the mistake mode.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'answering: the set itself',
      { scene: PracticeScene.chapter, relationType: 'chapter', relationUuid: 'sec' },
      { relationType: 'chapter', relationUuid: 'sec' },
    ],
    [
      'reviewing: the attempt, by its kind',
      { scene: PracticeScene.exam, analysisMode: AnalysisMode.all, relationType: 'exam', relationUuid: '31' },
      { relationType: 'exam', relationUuid: '31', type: 'paper' },
    ],
    [
      'reviewing the wrong answers: only those',
      { scene: PracticeScene.practice, analysisMode: AnalysisMode.mistake, relationType: 'exam', relationUuid: '31' },
      { relationType: 'exam', relationUuid: '31', type: 'practice_daily', isWrong: '1' },
    ],
    ['without a relation: empty texts', { scene: PracticeScene.collection }, { relationType: '', relationUuid: '' }],
  ])('asks for the card of %s', async (_name, args, body) => {
    const { sheet, to } = await openSheet({ answers: [], total: 1, ...args })
    expect(to('exam/topicCard')).toEqual([body])
    expect(sheet.card.value.rules[0].topics[0].uuid).toBe('a')
  })

  it('keeps its empty card when the card does not come', async () => {
    const { sheet } = await openSheet({ scene: PracticeScene.chapter }, () => ({ code: 500, msg: '出错了' }))
    expect([sheet.card.value.rules.length, sheet.card.value.info.waitNum]).toEqual([0, 0])
  })

  it('clears the attempt, then reloads the session at once and the list page a second later', async () => {
    const { sheet, to, refreshed } = await openSheet({ scene: PracticeScene.chapter, relationType: 'chapter', relationUuid: 'sec' })
    // The start-up has already asked for the list, so the reload is measured as one more than this
    // count.
    const lists = to('exam/topicList').length
    // Only setTimeout is faked, and only after the start-up, so the one-second delay can be
    // stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await sheet.clearPracticeRecord()
    await flushPromises()
    expect(to('exam/clearChoice')).toEqual([{ id: 31 }])
    expect(vi.mocked(toast.show).mock.calls).toEqual([['清除成功']])
    expect(vi.mocked(sheet.closePage).mock.calls).toEqual([[]])
    expect(to('exam/topicList')).toHaveLength(lists + 1)
    expect(refreshed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(refreshed.mock.calls).toEqual([[{ refreshScene: 'chapterExercise' }]])
  })

  // The last column is the number of clear requests: is_submit 1 returns before sending, so 0,
  // while a refusal is known only after 1 request. Both end before _clearHandler, which holds all
  // the effects.
  it.each<[string, (path: string) => unknown, number]>([
    ['a handed-in attempt, without a request', () => card({ id: 31, is_submit: 1 }), 0],
    ['a refused clear', (path) => (path === 'exam/clearChoice' ? { code: 400, msg: '已交卷的练习不能清除' } : card({ id: 31 })), 1],
  ])('leaves everything as it was for %s', async (_name, reply, requests) => {
    const { sheet, to, refreshed } = await openSheet({ scene: PracticeScene.chapter }, reply)
    const lists = to('exam/topicList').length
    await sheet.clearPracticeRecord()
    await flushPromises()
    expect(to('exam/clearChoice')).toHaveLength(requests)
    expect(toast.show).not.toHaveBeenCalled()
    expect(sheet.closePage).not.toHaveBeenCalled()
    expect(to('exam/topicList')).toHaveLength(lists)
    expect(refreshed).not.toHaveBeenCalled()
  })
})
