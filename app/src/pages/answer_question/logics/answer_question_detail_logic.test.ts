import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { UserUtil } from '@/utils/user_util'
import { QuestionDetailInfo } from '../models/answer_question_item'
import { AnswerAppraiseDialogLogic } from './answer_appraise_dialog_logic'
import { AnswerQuestionDetailLogic } from './answer_question_detail_logic'
import { AnswerQuestionListLogic } from './answer_question_list_logic'
import { AnswerQuestionsLogic } from './answer_questions_logic'
import { flush, reply, repositoryMocks } from './test_repository'

/**
 * The mock factory hands out this one object, so beforeEach fills it in place instead of replacing
 * it.
 */
const api = vi.hoisted(() => ({}) as ReturnType<typeof repositoryMocks>)
vi.mock('../common/answer_question_repository', () => ({
  AnswerQuestionRepository: class {
    constructor() {
      // An object returned from a constructor takes the place of the new instance, so each
      // repository the controllers build is this shared set of mocks.
      return api
    }
  },
}))

/**
 * An answered question that still allows follow-ups; values override single fields.
 */
const detailOf = (values: Partial<Parameters<typeof QuestionDetailInfo.create>[0]> = {}) =>
  QuestionDetailInfo.create({ id: 42, subjectUuid: 's1', status: 2, isCanChase: true, chaseCount: 3, ...values })

/** The Q&A home underneath with the list of subject s1, as the detail page finds them. */
function homeUnderneath() {
  vi.spyOn(nav, 'arguments', 'get').mockReturnValue(undefined)
  vi.spyOn(UserUtil, 'getAllKeMu').mockReturnValue([])
  const home = registry.put(AnswerQuestionsLogic, new AnswerQuestionsLogic())
  // The tag must match the detail's subjectUuid, 's1', because refreshHome looks the list up by
  // it.
  const list = registry.put(AnswerQuestionListLogic, new AnswerQuestionListLogic('s1'), { tag: 's1' })
  // The spies go on after registration, so calls made while the controllers were being registered
  // are not counted.
  return { unread: vi.spyOn(home, 'gainUnreadCount').mockResolvedValue([]), redot: vi.spyOn(list, 'removeRedot') }
}

async function openDetail(): Promise<AnswerQuestionDetailLogic> {
  // Registering runs onInit, which starts the first load; the flush lets it finish.
  const logic = registry.put(AnswerQuestionDetailLogic, new AnswerQuestionDetailLogic('42'), { tag: '42' })
  await flush()
  return logic
}

beforeEach(() => {
  // The home shows an interstitial ad after its first frame; these tests are about its lists.
  localStorage.setItem('standin:ads', 'false')
  // Fresh mocks overwrite the old ones, so no reply or call count carries over from the previous
  // test.
  Object.assign(api, repositoryMocks())
  api.requestionList.mockResolvedValue(reply(200, null))
  api.getUnread.mockResolvedValue(reply(200, null))
  api.issueDetail.mockResolvedValue(reply(200, detailOf()))
})
// Without the reset, a later test could still find this test's controllers under the same tags.
afterEach(() => registry.reset())

describe('AnswerQuestionDetailLogic', () => {
  it('first loads with the indicator, then clears the red dot and refreshes the badges', async () => {
    const { unread, redot } = homeUnderneath()
    const showLoading = vi.spyOn(toast, 'showLoading')
    const dismiss = vi.spyOn(toast, 'dismissLoading')
    const logic = await openDetail()
    expect(api.issueDetail).toHaveBeenCalledWith({ id: '42' })
    // One show needs exactly one dismiss, or the indicator would stay on screen.
    expect([showLoading.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1])
    expect(logic.detail.value.status).toBe(2)
    expect(unread).toHaveBeenCalledTimes(1)
    expect(redot).toHaveBeenCalledWith('42')
  })

  it('answers "追问" with the limit before the detail has come, and keeps the default detail on a refusal', async () => {
    // Any code but 200 makes requestDetailInfo return before it stores a detail.
    api.issueDetail.mockResolvedValue(reply(500))
    const show = vi.spyOn(toast, 'show')
    const logic = await openDetail()
    expect(logic.detail.value.equals(QuestionDetailInfo.empty)).toBe(true)
    logic.mainButtonTap()
    // The default detail has isCanChase false and chaseCount 0, hence the limit of 0 in the
    // message.
    expect(show.mock.calls).toEqual([['最多追问0次哦']])
    expect(logic.isShowInput.value).toBe(false)
  })

  it.each([
    ['a refusal', reply(500)],
    ['a "code" 200 without "data"', reply(200, null)],
  ])('keeps the detail it shows after %s', async (_name, answer) => {
    const logic = await openDetail()
    const shown = logic.detail.value
    api.issueDetail.mockResolvedValue(answer)
    await logic.requestDetailInfo(false)
    expect(logic.detail.value).toBe(shown)
  })

  it('sends a follow-up, closes the input and reloads quietly without touching the badges', async () => {
    const { unread } = homeUnderneath()
    const logic = await openDetail()
    logic.mainButtonTap()
    // The first tap sends nothing: it opens the input and asks the page to scroll once.
    expect([logic.isShowInput.value, logic.scrollToEndRequests.value]).toEqual([true, 1])
    logic.mainButtonTap()
    // With the input open a tap means send, but empty text stops pursuitQuestion before any
    // request.
    expect(api.issueChase).not.toHaveBeenCalled()
    logic.chaseText.value = '再问'
    api.issueChase.mockResolvedValue(reply(200))
    const show = vi.spyOn(toast, 'show')
    // Set after the first load, so it sees only the reload that follows the send.
    const showLoading = vi.spyOn(toast, 'showLoading')
    logic.mainButtonTap()
    await flush()
    expect(api.issueChase).toHaveBeenCalledWith({ id: '42', content: '再问' })
    expect(show).toHaveBeenCalledWith('提交成功')
    expect([logic.isShowInput.value, logic.chaseText.value]).toEqual([false, ''])
    // Two requests: the first load and the quiet reload. The badge count below stays at 1 because
    // only the first load refreshes the home.
    expect(api.issueDetail).toHaveBeenCalledTimes(2)
    expect(showLoading).not.toHaveBeenCalled()
    expect(unread).toHaveBeenCalledTimes(1)
  })

  it('keeps the input and its text when the server refuses the follow-up', async () => {
    const logic = await openDetail()
    logic.mainButtonTap()
    logic.chaseText.value = '再问'
    api.issueChase.mockResolvedValue(reply(400, null, '最多追问3次哦'))
    const show = vi.spyOn(toast, 'show')
    // Called directly because mainButtonTap drops the promise, leaving nothing to await.
    await logic.pursuitQuestion()
    expect(show).toHaveBeenCalledWith('最多追问3次哦')
    expect([logic.isShowInput.value, logic.chaseText.value]).toEqual([true, '再问'])
  })

  it('drops the typed text on "取消", so the next input opens empty', async () => {
    const logic = await openDetail()
    logic.mainButtonTap()
    logic.chaseText.value = '不发了'
    logic.closeInput()
    // The tap that opens the input clears the text as well, so both steps lead to an empty field.
    logic.mainButtonTap()
    expect([logic.isShowInput.value, logic.chaseText.value]).toEqual([true, ''])
  })
})

describe('AnswerAppraiseDialogLogic', () => {
  it('colours the button only with a star and a comment; the solved answer does not count', () => {
    const logic = new AnswerAppraiseDialogLogic('42')
    logic.setStar(4)
    expect(logic.isSubmitEnable.value).toBe(false)
    logic.setComment('好')
    expect(logic.isSubmitEnable.value).toBe(true)
    logic.setSolved(false)
    logic.setComment('')
    expect(logic.isSubmitEnable.value).toBe(false)
  })

  it('sends a fresh sheet as star "0", an empty comment and solved, then reloads the detail quietly', async () => {
    const detail = await openDetail()
    const reload = vi.spyOn(detail, 'requestDetailInfo')
    api.issueCommon.mockResolvedValue(reply(200))
    const logic = registry.put(AnswerAppraiseDialogLogic, new AnswerAppraiseDialogLogic('42'))
    // Both calls share one promise, so a double tap must end in a single request.
    await Promise.all([logic.common(), logic.common()])
    // These are the sheet's starting values turned into text; the uncoloured button does not hold
    // the send back.
    expect(api.issueCommon.mock.calls).toEqual([[{ id: '42', star: '0', comment: '', isSolve: '1' }]])
    // The sheet finds the detail controller by its question id, '42', and passes false to skip the
    // indicator and the home refresh.
    expect(reload).toHaveBeenCalledWith(false)
  })

  it('shows the refusal and reloads nothing', async () => {
    const detail = await openDetail()
    const reload = vi.spyOn(detail, 'requestDetailInfo')
    api.issueCommon.mockResolvedValue(reply(400, null, '该提问已评价，不能重复评价'))
    const show = vi.spyOn(toast, 'show')
    // The sheet need not be registered here, since a refusal returns before the registry is
    // consulted.
    const logic = new AnswerAppraiseDialogLogic('42')
    logic.setStar(3)
    // The last tap wins: 3 and then 1 sends star '1'.
    logic.setStar(1)
    logic.setSolved(false)
    await logic.common()
    expect(api.issueCommon.mock.calls[0][0]).toEqual({ id: '42', star: '1', comment: '', isSolve: '0' })
    expect(show).toHaveBeenCalledWith('该提问已评价，不能重复评价')
    expect(reload).not.toHaveBeenCalled()
  })
})
