import { ref, shallowRef, type ShallowRef } from 'vue'
import { HomeLogic } from '@/pages/home/home_logic'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { UploadFile } from '@/network/upload_file'
import { Controller } from '@/platform/controller'
import { isLocalFile, localFiles, type LocalFile } from '@/platform/local_files'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { charCount } from '@/utils/char_count'
import { UserUtil } from '@/utils/user_util'
import { AnswerQuestionRepository } from '../common/answer_question_repository'
import { QuestionScene, questionSceneOf } from '../models/question_scene'
import { ShowPhotoType } from '../models/show_photo_type'
import { AnswerQuestionListLogic } from './answer_question_list_logic'
import { AnswerQuestionsLogic } from './answer_questions_logic'
import { ShowSelectedPhotosLogic } from './show_selected_photos_logic'

export const QUESTION_LIMIT = 500
const CLOSE_DELAY_MS = 1000
const SCREENSHOT_PATH = 'documents/screenshot.png'
const COPIED_KEYS = ['topicUuid', 'relationUuid', 'dailyDay'] as const

/**
 * The screenshot of the route's "file": a local file as the practice page wrote it, its path, or the
 * picture itself (kept as the documents folder's "screenshot.png").
 */
function screenshotOf(value: unknown): LocalFile | string | undefined {
  if (isLocalFile(value)) return value
  if (typeof value === 'string' && value !== '') return localFiles.read(value) ?? value
  if (value instanceof Blob) return localFiles.write(SCREENSHOT_PATH, value)
  return undefined
}

/** The ask page: question text, categories (from a practice question), subject and photos. */
export class AskQuesitonLogic extends Controller {
  readonly text = ref('')
  readonly isSubmitEnable = ref(false)
  readonly textLength = ref(0)
  scene = QuestionScene.other
  readonly chosenTypes: ShallowRef<readonly string[]> = shallowRef([])
  readonly subject: ShallowRef<KeMuItem> = shallowRef(KeMuItem.empty)
  readonly currentSku: ShallowRef<KeMuItem> = shallowRef(KeMuItem.empty)
  screenshot: LocalFile | string | undefined
  /** Closes this page; the page hands in its own close. */
  closePage: () => Promise<unknown> = () => nav.back()
  private args: Record<string, unknown> = {}
  /** Set from a send until the page has closed, or until the send failed. */
  private busy = false
  /** Set once the question is sent: nothing is left to lose by leaving. */
  private sent = false

  constructor(readonly photos: ShowSelectedPhotosLogic = new ShowSelectedPhotosLogic(ShowPhotoType.ask)) {
    super()
  }

  override onInit(): void {
    const args = nav.arguments as Record<string, unknown> | undefined
    this.args = args && typeof args === 'object' ? args : {}
    this.scene = questionSceneOf(this.args.scene)
    this.screenshot = screenshotOf(this.args.file)
  }

  override onReady(): void {
    const shot = this.screenshot
    this.photos.initFiles(shot === undefined ? [] : [UploadFile.create({ path: typeof shot === 'string' ? shot : shot.path })])
    const sku = UserUtil.getCurrentSku()
    if (sku) this.currentSku.value = sku
    if (this.scene === QuestionScene.other) {
      if (KeMuItem.is(this.args.subject)) this.subject.value = this.args.subject
    } else {
      const scope = registry.from(this)
      if (scope.isRegistered(HomeLogic)) this.subject.value = scope.find(HomeLogic).currentKeMu.value
    }
  }

  setText(text: string): void {
    this.text.value = text
    this.clickEnable()
  }

  toggleCategory(code: string): void {
    const chosen = this.chosenTypes.value
    this.chosenTypes.value = chosen.includes(code) ? chosen.filter((item) => item !== code) : [...chosen, code]
    this.clickEnable()
  }

  clickEnable(): void {
    const written = this.text.value !== ''
    this.isSubmitEnable.value = this.scene === QuestionScene.answer ? written && this.chosenTypes.value.length > 0 : written
    this.textLength.value = charCount(this.text.value)
  }

  chooseSubject(subject: KeMuItem | undefined): void {
    if (subject) this.subject.value = subject
  }

  /** "提交问题", faded or not. */
  tapSubmit(): void {
    if (this.busy) return
    if (this.scene === QuestionScene.answer && this.chosenTypes.value.length === 0) {
      toast.show('请选择问题分类')
      return
    }
    if (this.text.value === '') {
      toast.show('请描述问题')
      return
    }
    void this.submitQuestion()
  }

  /** Sends the question once every photo has its URL; a photo that could not be uploaded stops it. */
  async submitQuestion(): Promise<void> {
    if (this.busy) return
    if (this.subject.value.uuid === '') {
      toast.show('请选择答疑科目')
      return
    }
    this.busy = true
    if (!(await this.photos.readyToSend())) {
      this.busy = false
      return
    }
    try {
      const result = await new AnswerQuestionRepository().issueCreate(this.body())
      if (result.code === 200) {
        this.sent = true
        toast.show('提交成功')
        setTimeout(() => void this.afterSent(), CLOSE_DELAY_MS)
        return
      }
      toast.show(result.msg ?? '')
    } catch {
      // The HTTP client has reported a transport failure; the page keeps everything for another try.
    }
    this.busy = false
  }

  /**
   * Back (bar or gesture): the exit dialog while the form is enabled and not sent yet, else straight
   * out. The enabled flag stays as it is after a send, so the action keeps its colour until the close.
   */
  shouldConfirmLeave(): boolean {
    return this.isSubmitEnable.value && !this.sent
  }

  private body(): Record<string, unknown> {
    const relationType = this.args.relation_type
    const body: Record<string, unknown> = {
      subjectUuid: this.subject.value.uuid,
      title: this.text.value,
      relationType: relationType === undefined || relationType === null ? 'other' : relationType,
    }
    const urls = this.photos.images.value
    if (urls.length > 0) body.urls = urls
    if (this.chosenTypes.value.length > 0) body.issueTypes = [...this.chosenTypes.value]
    for (const key of COPIED_KEYS) {
      const value = this.args[key]
      if (value !== undefined && value !== null) body[key] = value
    }
    return body
  }

  /** Closes the page, then shows the question's subject on the Q&A home underneath with fresh lists. */
  private async afterSent(): Promise<void> {
    const scope = registry.from(this)
    const home = scope.isRegistered(AnswerQuestionsLogic) ? scope.find(AnswerQuestionsLogic) : undefined
    const subjectUuid = this.subject.value.uuid
    const list = scope.isRegistered(AnswerQuestionListLogic, subjectUuid) ? scope.find(AnswerQuestionListLogic, subjectUuid) : undefined
    await this.closePage()
    if (!home) return
    if (UserUtil.getAllKeMu().length > 0) {
      home.setCurrent(
        Math.max(
          0,
          home.subjects.value.findIndex((subject) => subject.uuid === subjectUuid),
        ),
        true,
      )
      await list?.requestQuestions()
    }
    await home.gainUnreadCount()
  }
}
