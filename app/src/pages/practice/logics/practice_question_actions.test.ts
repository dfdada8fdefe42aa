/*
 * Exercises the question actions and the map builders behind them against a hand-made session and
 * a repository of canned replies, so no network or real page is involved. A test builds a session,
 * wraps it in the actions, awaits a call, then reads the session's refs, the texts toasted and the
 * calls the fakes recorded. Repository and module fakes are shared between tests, so their calls
 * are cleared before each one. A reply other than the default is queued for a single call and must
 * be queued before the action runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import { anyJson } from '@/platform/model'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { ApiResponseResult } from '@/network/api_response_result'
import { NoteItem } from '@/pages/mine/model/kemu_item'
import { openNoteEditor } from '@/pages/mine/mine_note/edit/open_note_editor'
import { shareWebPage } from '@/platform/share_standin'
import type { PracticeRepository } from '../common/practice_repository'
import { AnalysisMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'
import { ChoiceInfo, SubjectItem } from '../models/practice_subject_item'
import { ShareInfo } from '../models/share_info'
import { showNoteDialog, showShareDialog } from '../widgets/practice_dialogs'
import { PracticeQuestionActions, type QuestionActionsSession } from './practice_question_actions'
import { answerSheetMap, askMap, isShareableUrl } from './practice_topic_maps'
import { UpdateTopicLogic } from './update_topic_logic'

// Vitest hoists these module fakes above the imports, so the actions get them instead of the real
// editor, share and dialogs. They resolve at once without user input; a test that needs a button
// pressed takes the callback from the recorded call and runs it itself.
vi.mock('@/pages/mine/mine_note/edit/open_note_editor', () => ({ openNoteEditor: vi.fn(async () => {}) }))
vi.mock('@/platform/share_standin', () => ({ shareWebPage: vi.fn(async () => {}) }))
vi.mock('../widgets/practice_dialogs', () => ({ showNoteDialog: vi.fn(async () => {}), showShareDialog: vi.fn(async () => {}) }))

/**
 * The cast to `never` lets one helper answer mocks whose reply types were inferred from different
 * defaults.
 */
const envelope = <T>(code: number, data: T | null, msg?: string) => ApiResponseResult.of(anyJson).create({ code, msg: msg ?? null, data }) as never
const question = (uuid: string, values: Partial<SubjectItem> = {}) => SubjectItem.create({ uuid, relationType: 'chapter', relationUuid: 'sec', ...values })

/**
 * A plain object in place of the session controller. `showPage` really moves `currentIndex`,
 * because the next action picks its question by that index; `closePage` only records the call.
 */
function sessionOf(scene: PracticeScene, uuids: string[], args: Record<string, unknown> = {}) {
  const session = {
    scene,
    routeArguments: args,
    subjectList: shallowRef(uuids.map((uuid) => question(uuid))),
    currentIndex: ref(0),
    isCollect: ref(false),
    paperId: 'sec',
    examId: 31,
    topMenu: { analysisModel: ref(AnalysisMode.undefined) },
    screenshotTarget: shallowRef(null),
    showPage: vi.fn((index: number) => void (session.currentIndex.value = index)),
    closePage: vi.fn(async () => true),
  }
  return session
}

const repository = {
  subjectCollect: vi.fn(async (_body: unknown) => envelope(200, { is_collect: 1 })),
  shareInfo: vi.fn(async (_body: unknown) => envelope(200, ShareInfo.create({ isOpen: true, shareUrl: 'http://x.test/pages/practice/share/q' }))),
  checkTopicNote: vi.fn(async (_body: unknown) => envelope(200, NoteItem.create({ id: 0 }))),
  deleteMistakeTopic: vi.fn(async (_body: unknown) => envelope(200, null)),
}
/**
 * The casts through `unknown` silence the compiler, so a member that an action newly reads is
 * undefined at run time until it is added to the fakes above.
 */
const actionsOf = (session: ReturnType<typeof sessionOf>) =>
  new PracticeQuestionActions(session as unknown as QuestionActionsSession, repository as unknown as PracticeRepository)

let shown: string[]
beforeEach(() => {
  registry.reset()
  // Clears recorded calls but keeps the default replies given to `vi.fn`; the assertions on
  // `mock.calls[0]` and on call counts need that fresh start.
  vi.clearAllMocks()
  shown = []
  vi.spyOn(toast, 'show').mockImplementation((text) => void shown.push(text))
})

describe('the favourite', () => {
  it('toggles in a chapter section: "收藏成功", then "取消收藏成功", and the question follows', async () => {
    const session = sessionOf(PracticeScene.chapter, ['a', 'b'])
    const actions = actionsOf(session)
    await actions.subjectCollect()
    expect([session.isCollect.value, session.subjectList.value[0].isCollect]).toEqual([true, true])
    // The new state comes from flipping the session's own flag: the canned reply says `is_collect:
    // 1` both times, yet this second call ends at false.
    await actions.subjectCollect()
    expect([session.isCollect.value, session.subjectList.value[0].isCollect]).toEqual([false, false])
    expect(shown).toEqual(['收藏成功', '取消收藏成功'])
    expect(repository.subjectCollect).toHaveBeenCalledWith({ relationUuid: 'sec', topicUuid: 'a', relationType: 'chapter' })
  })

  it.each([
    ['its message', '已下架', '已下架'],
    ['"操作失败" without one', undefined, '操作失败'],
  ])('a refusal shows %s and changes nothing', async (_name, msg, text) => {
    // A refusal is a resolved reply with a code other than 200, a different path from a rejected
    // call, for which the action shows no text of its own.
    repository.subjectCollect.mockResolvedValueOnce(envelope(500, null, msg))
    const session = sessionOf(PracticeScene.chapter, ['a'])
    await actionsOf(session).subjectCollect()
    expect([shown, session.isCollect.value]).toEqual([[text], false])
  })

  it('in the favourites takes the last of several out and shows the one before; the list page reloads', async () => {
    const refreshTopic = vi.fn()
    // The replaced `refreshTopic` sits on the instance and hides the class method, so the call is
    // recorded and no reload starts.
    registry.put(UpdateTopicLogic, Object.assign(new UpdateTopicLogic(), { refreshTopic }), { permanent: true })
    const session = sessionOf(PracticeScene.collection, ['a', 'b'], { refreshScene: 'collect' })
    // Index 1 is the last of two. After the removal one question is left, and min(1, 0) moves the
    // session to index 0.
    session.currentIndex.value = 1
    await actionsOf(session).subjectCollect()
    expect(session.subjectList.value.map((held) => held.uuid)).toEqual(['a'])
    expect([session.currentIndex.value, session.isCollect.value, shown]).toEqual([0, true, ['取消收藏成功']])
    expect(refreshTopic).toHaveBeenCalledWith({ uuid: 'b', refreshScene: 'collect' })
  })

  it('in the favourites closes the page once none is left', async () => {
    const session = sessionOf(PracticeScene.collection, ['a'])
    await actionsOf(session).subjectCollect()
    // The empty list is not stored in the session; the page is closed instead, with a toast
    // different from that of an ordinary removal.
    expect([shown, session.closePage.mock.calls.length]).toEqual([['当前已无收藏'], 1])
  })
})

describe('removing a wrong question', () => {
  it('takes it out on 200; a refusal or a failure changes nothing and says nothing', async () => {
    const session = sessionOf(PracticeScene.mistake, ['a', 'b'])
    const actions = actionsOf(session)
    // The two queued outcomes cover both quiet paths: a code other than 200 skips the removal, and
    // a rejection lands in the silent catch. The third call finds the queue used up and gets the
    // default 200.
    repository.deleteMistakeTopic.mockResolvedValueOnce(envelope(500, null, '不在错题本'))
    await actions.deleteMistakeTopic()
    repository.deleteMistakeTopic.mockRejectedValueOnce(new Error('offline'))
    await actions.deleteMistakeTopic()
    expect([session.subjectList.value.length, shown]).toEqual([2, []])
    await actions.deleteMistakeTopic()
    expect(repository.deleteMistakeTopic).toHaveBeenLastCalledWith({ topicUuids: ['a'] })
    expect([session.subjectList.value.map((held) => held.uuid), shown]).toEqual([['b'], ['删除成功']])
  })
})

describe('sharing', () => {
  it.each([
    ['a closed share', false, 'http://x.test/s'],
    ['an address that is not a web page', true, 'javascript:alert(1)'],
  ])('%s shows "暂不支持分享" and no dialog', async (_name, isOpen, shareUrl) => {
    // One row pairs a web address with a closed share, the other an open share with an unusable
    // address, so each half of the condition is tested alone.
    repository.shareInfo.mockResolvedValueOnce(envelope(200, ShareInfo.create({ isOpen, shareUrl })))
    await actionsOf(sessionOf(PracticeScene.chapter, ['a'])).shareInfo()
    expect([shown, vi.mocked(showShareDialog).mock.calls.length]).toEqual([['暂不支持分享'], 0])
  })

  it('shares the page to the target picked', async () => {
    await actionsOf(sessionOf(PracticeScene.chapter, ['a'])).shareInfo()
    // The faked dialog returns without a choice, so the test plays the tap. Only 1 means
    // 'session'; the 2 passed here falls to 'timeline'.
    vi.mocked(showShareDialog).mock.calls[0][0](2)
    expect(shareWebPage).toHaveBeenCalledWith({
      url: 'http://x.test/pages/practice/share/q',
      title: '你能帮我解答这道题吗？',
      description: '分享给好友，请教好友如何解题',
      target: 'timeline',
    })
  })

  it.each([
    ['https://a.test/x', true],
    ['HTTP://a.test', true],
    ['ftp://a.test', false],
    ['', false],
    ['//a.test', false],
  ])('%j is shareable: %s', (url, ok) => {
    expect(isShareableUrl(url)).toBe(ok)
  })
})

describe('the note lookup', () => {
  const map = { relationType: 'chapter', relationUuid: 'sec', topicUuid: 'a', isPractice: true }

  it('opens the editor for a new note when there is none, or when the lookup fails', async () => {
    // The default reply carries id 0, and an id below 1 counts as no note.
    const actions = actionsOf(sessionOf(PracticeScene.chapter, ['a']))
    await actions.checkTopicLatestNote()
    repository.checkTopicNote.mockRejectedValueOnce(new Error('offline'))
    await actions.checkTopicLatestNote()
    expect(vi.mocked(openNoteEditor).mock.calls).toEqual([[map], [map]])
    expect(repository.checkTopicNote).toHaveBeenCalledWith(map)
  })

  it('offers the last note with its id as text; a refusal does nothing', async () => {
    repository.checkTopicNote.mockResolvedValueOnce(envelope(200, NoteItem.create({ id: 12 })))
    const actions = actionsOf(sessionOf(PracticeScene.chapter, ['a']))
    await actions.checkTopicLatestNote()
    vi.mocked(showNoteDialog).mock.calls[0][0].onOpenLastNote()
    expect(openNoteEditor).toHaveBeenCalledWith({ ...map, id: '12' })
    repository.checkTopicNote.mockResolvedValueOnce(envelope(401, null))
    await actions.checkTopicLatestNote()
    // The one call comes from opening note 12 above; the 401 returns before the editor or the
    // dialog is reached.
    expect(openNoteEditor).toHaveBeenCalledTimes(1)
  })
})

describe('the maps of the pages opened', () => {
  it('asks with "relation_type" in snake case, and "dailyDay" only from the daily practice', () => {
    const item = question('a')
    expect(askMap(item, 'f', PracticeScene.practice, {})).toEqual({
      relation_type: 'chapter',
      relationUuid: 'sec',
      file: 'f',
      scene: 'answer',
      topicUuid: 'a',
      dailyDay: null,
    })
    expect(askMap(item, 'f', PracticeScene.practice, { dailyDay: '2026-12-20' }).dailyDay).toBe('2026-12-20')
    // Checked with `in` because `toEqual` treats a key holding undefined like a missing one. The
    // daily practice sends the key even without a day, as null.
    expect('dailyDay' in askMap(item, 'f', PracticeScene.chapter, { dailyDay: 'x' })).toBe(false)
  })

  it('asks the answer sheet of a review for the attempt, as text', () => {
    const session = sessionOf(PracticeScene.exam, ['a', 'b'], { refreshScene: 'paper' })
    session.subjectList.value = [question('a', { choiceInfo: ChoiceInfo.create({ answers: '1' }) }), question('b')]
    expect(answerSheetMap(session as unknown as QuestionActionsSession)).toEqual({
      relationType: 'chapter',
      relationUuid: 'sec',
      scene: 'exam',
      analysisMode: 'undefined',
      refreshScene: 'paper',
      answers: ['a'],
      total: 2,
    })
    // In mode `all` the sheet is asked for by attempt: the type turns to 'exam', and `examId` 31
    // replaces the section 'sec'.
    session.topMenu.analysisModel.value = AnalysisMode.all
    expect(answerSheetMap(session as unknown as QuestionActionsSession)).toMatchObject({ relationType: 'exam', relationUuid: '31', analysisMode: 'all' })
  })

  // A position counts only when the question there has the uuid handed back. Position 5 lies
  // outside the three questions, so `b` is looked up and gives 1; `z` is found nowhere and nothing
  // moves.
  it.each([
    ['its position', { position: 2, uuid: 'c' }, [2]],
    ['its uuid where the position holds another question', { position: 5, uuid: 'b' }, [1]],
    ['nothing for a uuid the session lacks', { position: 0, uuid: 'z' }, []],
    ['nothing when closed without a tap', undefined, []],
  ])('moves to the question the answer sheet hands back by %s', async (_name, result, shown) => {
    const session = sessionOf(PracticeScene.chapter, ['a', 'b', 'c'])
    vi.spyOn(nav, 'toNamed').mockResolvedValueOnce(result)
    await actionsOf(session).answerSheet()
    expect(session.showPage.mock.calls.map(([index]) => index)).toEqual(shown)
  })
})
