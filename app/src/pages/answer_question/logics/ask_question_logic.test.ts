/*
 * Drives AskQuesitonLogic through its route arguments, registry lookups, photo uploads and the
 * final send, with the repository and the uploads under the test's control. A test opens the page
 * with openAsk, enters text and categories, taps submit, then checks the body handed to
 * issueCreate, the toasts and whether the page closed. The mocks live in one shared object that is
 * refilled before each test, while the registry is emptied afterwards. Uploads answer only when a
 * test releases them, so the order of answer, tapSubmit and flush decides which state the send
 * meets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { ApiResponseResult } from '@/network/api_response_result'
import { UploadFile } from '@/network/upload_file'
import { HomeLogic } from '@/pages/home/home_logic'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { localFiles } from '@/platform/local_files'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { UserUtil } from '@/utils/user_util'
import { QuestionScene } from '../models/question_scene'
import { ShowPhotoType } from '../models/show_photo_type'
import { AnswerQuestionListLogic } from './answer_question_list_logic'
import { AnswerQuestionsLogic } from './answer_questions_logic'
import { AskQuesitonLogic } from './ask_question_logic'
import { ShowSelectedPhotosLogic } from './show_selected_photos_logic'
import { flush, reply, repositoryMocks } from './test_repository'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses must be hoisted too. It
 * starts empty because repositoryMocks is itself an import; beforeEach fills it.
 */
const api = vi.hoisted(() => ({}) as ReturnType<typeof repositoryMocks>)
vi.mock('../common/answer_question_repository', () => ({
  AnswerQuestionRepository: class {
    /**
     * A constructor that returns an object makes "new" yield that object, so each repository the
     * logics create shares the same mocks.
     */
    constructor() {
      return api
    }
  },
}))

const EXAM = KeMuItem.create({ uuid: 'exam', name: '初级会计职称' })
const SHIWU = KeMuItem.create({ uuid: 'shiwu', shortTitle: '初级会计实务' })
const JINGJIFA = KeMuItem.create({ uuid: 'jingjifa', shortTitle: '经济法基础' })

/** Uploads that answer when the test says, each with the address of its file name. */
function uploads() {
  // First in, first out: answer() releases the oldest upload still waiting, and throws when none
  // has started.
  const waiting: Array<(code: number) => void> = []
  const uploader = vi.fn(
    (_file: Blob, path: string) =>
      new Promise<ApiResponseResult<UploadFile>>((resolve) =>
        waiting.push((code) =>
          resolve(ApiResponseResult.of(UploadFile).fromJson({ code, data: code === 200 ? { url: `https://cdn.test/${path.split('/').pop()}` } : null })),
        ),
      ),
  )
  // Any code but 200 yields a reply without data, hence without a URL. The flush lets the photo
  // logic take in the answer before the test goes on.
  return { uploader, answer: async (code = 200) => (waiting.shift()!(code), await flush()) }
}

/** The registry starts a page's controller for real only after its first frame. */
const afterFirstFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

function homeWith(subject: KeMuItem): void {
  // Object.create skips the constructor of HomeLogic yet keeps its prototype, and the empty
  // lifecycle methods shadow the real ones. What the ask page reads from it is currentKeMu.
  const home = Object.assign(Object.create(HomeLogic.prototype) as HomeLogic, { currentKeMu: shallowRef(subject), onInit() {}, onReady() {}, onClose() {} })
  registry.put(HomeLogic, home)
}

/**
 * The arguments are mocked before the controller is registered, because onInit reads them. Waiting
 * for the first frame lets onReady fill the photos and the subject; the wait uses real timers, so
 * fake ones may be installed only after this call.
 */
async function openAsk(args: Record<string, unknown>, upload = uploads()) {
  vi.spyOn(nav, 'arguments', 'get').mockReturnValue(args)
  const photos = new ShowSelectedPhotosLogic(ShowPhotoType.ask, upload.uploader)
  const logic = registry.put(AskQuesitonLogic, new AskQuesitonLogic(photos))
  // Stands in for nav.back, so that a test can count the closes.
  logic.closePage = vi.fn(async () => true)
  await afterFirstFrame()
  return { logic, photos, ...upload }
}

/** The map a practice question opens the page with: its screenshot, where it stands, no daily day. */
const practiceMap = () => ({
  scene: QuestionScene.answer,
  file: new File(['png'], 'screenshot.png', { type: 'image/png' }),
  relation_type: 'chapter',
  relationUuid: 'section-1',
  topicUuid: 'topic-9',
  dailyDay: null,
})

beforeEach(() => {
  // The home shows an interstitial ad after its first frame; these tests are about its lists.
  localStorage.setItem('standin:ads', 'false')
  // Fresh mocks are copied into the same object, since the mocked class holds on to that one;
  // assigning a new object would not reach it.
  Object.assign(api, repositoryMocks())
  api.issueCreate.mockResolvedValue(reply(200))
  vi.spyOn(UserUtil, 'getCurrentSku').mockReturnValue(EXAM)
  // The order counts: JINGJIFA sits at index 1, which the test of the home's refresh relies on.
  vi.spyOn(UserUtil, 'getAllKeMu').mockReturnValue([SHIWU, JINGJIFA])
})
afterEach(() => {
  registry.reset()
  // Done here rather than in the test, so that fake timers do not outlast a failed assertion.
  vi.useRealTimers()
})

describe('AskQuesitonLogic from a practice question', () => {
  it('attaches the screenshot, takes the home subject and sends the route keys as given', async () => {
    homeWith(SHIWU)
    const { logic, photos, answer } = await openAsk(practiceMap())
    expect(logic.scene).toBe(QuestionScene.answer)
    expect(logic.subject.value).toBe(SHIWU)
    expect(photos.photoList.value.map((entry) => photos.stateOf(entry))).toEqual(['uploading', 'placeholder'])
    expect(localFiles.read(photos.photoList.value[0].path)?.file).toBeInstanceOf(Blob)
    logic.setText('这题的解析看不懂')
    // From a practice question the text alone is not enough; at least one category must be chosen
    // too.
    expect(logic.isSubmitEnable.value).toBe(false)
    logic.toggleCategory('analysis')
    logic.toggleCategory('stem')
    // Two taps on "other" cancel out, leaving "analysis" and "stem" in the order they were chosen.
    logic.toggleCategory('other')
    logic.toggleCategory('other')
    expect(logic.isSubmitEnable.value).toBe(true)
    await answer()
    logic.tapSubmit()
    await flush()
    const body = api.issueCreate.mock.calls[0][0] as Record<string, unknown>
    // toEqual ignores the order of keys, so this line pins it: topicUuid comes before relationUuid
    // as in COPIED_KEYS, although the route map has them the other way round. The null dailyDay is
    // left out.
    expect(Object.keys(body)).toEqual(['subjectUuid', 'title', 'relationType', 'urls', 'issueTypes', 'topicUuid', 'relationUuid'])
    expect(body).toEqual({
      subjectUuid: 'shiwu',
      title: '这题的解析看不懂',
      relationType: 'chapter',
      urls: ['https://cdn.test/screenshot.png'],
      issueTypes: ['analysis', 'stem'],
      topicUuid: 'topic-9',
      relationUuid: 'section-1',
    })
  })

  // The category is checked before the text, so the first row, which lacks both, gets the category
  // message alone.
  it.each([
    ['no category, even with no text', '', [], '请选择问题分类'],
    ['no category', '有问题', [], '请选择问题分类'],
    ['an empty text', '', ['stem'], '请描述问题'],
  ])('refuses a tap with %s', async (_name, text, categories, message) => {
    homeWith(SHIWU)
    const { logic } = await openAsk(practiceMap())
    const show = vi.spyOn(toast, 'show')
    logic.setText(text)
    for (const code of categories) logic.toggleCategory(code)
    logic.tapSubmit()
    await flush()
    expect(show.mock.calls).toEqual([[message]])
    expect(api.issueCreate).not.toHaveBeenCalled()
  })

  it('waits with the loading indicator for the screenshot still uploading, then sends its URL', async () => {
    homeWith(SHIWU)
    const { logic, answer } = await openAsk(practiceMap())
    const showLoading = vi.spyOn(toast, 'showLoading')
    logic.setText('问')
    logic.toggleCategory('stem')
    logic.tapSubmit()
    await flush()
    expect(showLoading).toHaveBeenCalled()
    // submitQuestion is still awaiting readyToSend here, as the upload has not been answered.
    expect(api.issueCreate).not.toHaveBeenCalled()
    await answer()
    await flush()
    expect(api.issueCreate.mock.calls[0][0]).toMatchObject({ urls: ['https://cdn.test/screenshot.png'] })
  })

  it('refuses to send while a photo failed to upload, and sends once it is deleted', async () => {
    homeWith(SHIWU)
    const { logic, photos, answer } = await openAsk(practiceMap())
    await answer(500)
    const show = vi.spyOn(toast, 'show')
    logic.setText('问')
    logic.toggleCategory('stem')
    logic.tapSubmit()
    await flush()
    expect(show).toHaveBeenCalledWith('有图片上传失败，请删除后重试')
    expect(api.issueCreate).not.toHaveBeenCalled()
    // The failed attempt cleared the busy flag, so the second tap goes through. With the photo
    // gone no URL is left, and the body omits "urls" instead of sending an empty list.
    photos.deleteFile(photos.photoList.value[0])
    logic.tapSubmit()
    await flush()
    expect(api.issueCreate.mock.calls[0][0]).not.toHaveProperty('urls')
  })
})

describe('AskQuesitonLogic from the Q&A home', () => {
  it('sends exactly the subject, the text and "other" when nothing else is given', async () => {
    const { logic } = await openAsk({ isSubjectIn: false, scene: QuestionScene.other, subject: JINGJIFA })
    expect(logic.currentSku.value).toBe(EXAM)
    // Only an empty string counts as no text: two spaces enable the button, count as 2 and are
    // sent untrimmed.
    logic.setText('  ')
    expect([logic.isSubmitEnable.value, logic.textLength.value]).toEqual([true, 2])
    logic.tapSubmit()
    await flush()
    expect(api.issueCreate.mock.calls[0][0]).toEqual({ subjectUuid: 'jingjifa', title: '  ', relationType: 'other' })
  })

  it('closes a second after "提交成功", ignoring taps meanwhile, and then refreshes the home on the subject asked in', async () => {
    vi.spyOn(nav, 'arguments', 'get').mockReturnValue({})
    // Neither argument map holds a subjectId, so findIndex gives -1, which is raised to 0, and the
    // home starts on the first subject.
    const home = registry.put(AnswerQuestionsLogic, new AnswerQuestionsLogic())
    api.getUnread.mockResolvedValue(reply(500))
    // The tag must be the subject's uuid, because afterSent looks the list up by it.
    const list = registry.put(AnswerQuestionListLogic, new AnswerQuestionListLogic('jingjifa'), { tag: 'jingjifa' })
    const reload = vi.spyOn(list, 'requestQuestions').mockResolvedValue([])
    const { logic } = await openAsk({ scene: QuestionScene.other, subject: JINGJIFA })
    vi.useFakeTimers()
    const show = vi.spyOn(toast, 'show')
    logic.setText('问')
    logic.tapSubmit()
    // Advancing by 0 runs the pending promises, so the send completes and the one-second close
    // timer is set.
    await vi.advanceTimersByTimeAsync(0)
    // Ignored because the busy flag stays set after a successful send.
    logic.tapSubmit()
    await vi.advanceTimersByTimeAsync(999)
    expect(show.mock.calls).toEqual([['提交成功']])
    expect(logic.closePage).not.toHaveBeenCalled()
    // 999 + 1 reaches the 1000 ms of CLOSE_DELAY_MS exactly.
    await vi.advanceTimersByTimeAsync(1)
    expect(logic.closePage).toHaveBeenCalledTimes(1)
    expect(home.currentIndex.value).toBe(1)
    expect(reload).toHaveBeenCalled()
    // One call comes from the home's onInit, the other from afterSent.
    expect(api.getUnread).toHaveBeenCalledTimes(2)
    expect(api.issueCreate).toHaveBeenCalledTimes(1)
  })

  it('after "提交成功" back leaves at once, while "提交问题" keeps its colour; a refusal still asks first', async () => {
    const { logic } = await openAsk({ scene: QuestionScene.other, subject: JINGJIFA })
    logic.setText('问')
    // Only the first send is refused; the second falls back to the 200 set in beforeEach.
    api.issueCreate.mockResolvedValueOnce(reply(400, null, '答疑科目不存在'))
    logic.tapSubmit()
    await flush()
    expect([logic.isSubmitEnable.value, logic.shouldConfirmLeave()]).toEqual([true, true])
    logic.tapSubmit()
    await flush()
    expect([logic.isSubmitEnable.value, logic.shouldConfirmLeave()]).toEqual([true, false])
  })

  // The replies are arranged inside functions because this table is built before beforeEach has
  // put any mocks into api. The transport failure expects no toast from the logic, which leaves
  // that report to the HTTP client.
  it.each([
    ['a refusal', () => api.issueCreate.mockResolvedValue(reply(400, null, '答疑科目不存在')), [['答疑科目不存在']]],
    ['a transport failure', () => api.issueCreate.mockRejectedValue(new Error('network')), []],
  ])('stays open after %s and lets the user send again', async (_name, arrange, toasts) => {
    arrange()
    const { logic } = await openAsk({ scene: QuestionScene.other, subject: JINGJIFA })
    const show = vi.spyOn(toast, 'show')
    logic.setText('问')
    logic.tapSubmit()
    await flush()
    // Checked before the second tap, since another refusal would add a second toast.
    expect(show.mock.calls).toEqual(toasts)
    logic.tapSubmit()
    await flush()
    // A second call shows that the failure released the busy flag.
    expect(api.issueCreate).toHaveBeenCalledTimes(2)
    expect(logic.closePage).not.toHaveBeenCalled()
  })

  // With no subject in the route the logic keeps KeMuItem.empty. The text passes the checks in
  // tapSubmit, and submitQuestion then stops before it turns to the photos.
  it('sends nothing without a subject', async () => {
    const { logic } = await openAsk({ scene: QuestionScene.other })
    const show = vi.spyOn(toast, 'show')
    logic.setText('问')
    logic.tapSubmit()
    await flush()
    expect(show).toHaveBeenCalledWith('请选择答疑科目')
    expect(api.issueCreate).not.toHaveBeenCalled()
  })
})
