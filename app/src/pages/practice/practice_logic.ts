import { effectScope, ref, shallowRef, watch, type EffectScope, type Ref, type ShallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import { isJsonMap } from '@/platform/model'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { logger } from '@/utils/logger'
import { LatestRequest } from '@/common/paging/latest_request'
import { showConfirmDialog } from '@/widgets/show_dialogs'
import { isAnswered } from './common/answer_compare'
import { offersContinue, readStartArguments, type PracticeArguments } from './common/practice_common'
import { PracticeRepository } from './common/practice_repository'
import type { AnswerReportDetail } from './models/answer_report_detail'
import { AnalysisMode, PracticeMode } from './models/practice_mode'
import { PracticeScene } from './models/practice_scene'
import { isChoiceType } from './models/question_type'
import { questionTypeEnum, TopicResponse, TopicSource, type SubjectItem } from './models/practice_subject_item'
import { markAnswered, switchMode } from './logics/option_marking'
import { PageController } from './logics/page_controller'
import { PracticeBottomBarLogic } from './logics/practice_bottom_bar_logic'
import { PracticeEnding } from './logics/practice_ending'
import { PracticeHandIn, type SubmitOptions } from './logics/practice_hand_in'
import { PracticeQuestionActions } from './logics/practice_question_actions'
import type { PracticeSession } from './logics/practice_session'
import { PracticeTopMenuLogic } from './logics/practice_top_menu_logic'
import { prepareTopics, startIndexOf } from './logics/prepare_topics'
import { topicListBody } from './logics/topic_list_request'

const TO_UNANSWERED_MS = 300
const TO_NEXT_MS = 500

/**
 * One practice run or exam over an ordered list of questions: loading, answering and checking,
 * modes, the end of the list, hand-in and leaving. Each practice page registers its own session,
 * top menu and bottom bar; the views, the answer sheet and the report find those of their page.
 */
export class PracticePrimaryLogic extends AdBaseController implements PracticeSession {
  routeArguments: PracticeArguments = {}
  scene = PracticeScene.exam
  readonly practiceMode: Ref<PracticeMode> = ref(PracticeMode.practice)
  readonly pageController = new PageController()
  readonly subjectList: ShallowRef<readonly SubjectItem[]> = shallowRef([])
  readonly topicSource: ShallowRef<TopicSource> = shallowRef(TopicSource.empty)
  readonly currentIndex = ref(0)
  readonly isCollect = ref(false)
  readonly analysisModel = ref(AnalysisMode.undefined)
  paperId = ''
  examId = 0
  nextNode: AnswerReportDetail | null = null
  page = 1
  /** The whole page, app bar included, as the screenshot for asking an expert shows it. */
  readonly screenshotTarget: ShallowRef<HTMLElement | null> = shallowRef(null)
  /** Cleared while the user drags past the last question; set again once its dialog has closed. */
  endSwipeHandled = true
  topMenu!: PracticeTopMenuLogic
  /** Closes the page this session belongs to; the page hands it over when it is built. */
  closePage: () => Promise<unknown> = async () => undefined
  private readonly loads = new LatestRequest()
  private readonly scope: EffectScope = effectScope(true)
  private readonly handIn = new PracticeHandIn(this)
  private readonly ending = new PracticeEnding(this, this.handIn)
  private readonly actions = new PracticeQuestionActions(this)

  override onInit(): void {
    this.routeArguments = { ...((nav.arguments as PracticeArguments | undefined) ?? {}) }
    const start = readStartArguments(this.routeArguments)
    if (start.paperId !== undefined) this.paperId = start.paperId
    if (start.scene !== undefined) {
      this.scene = start.scene
      if (start.scene === PracticeScene.exam) this.practiceMode.value = PracticeMode.exam
    }
    if (start.examId !== undefined) this.examId = start.examId
    if (start.analysisModel !== undefined) this.analysisModel.value = start.analysisModel
    if (start.page !== undefined) this.page = start.page
    this.initGlobalLogics()
    this.pageController.addListener((page) => this.followPage(page))
    this.scope.run(() => watch(this.practiceMode, () => this.handleModeSwitch(), { flush: 'sync' }))
    void this.requestSubjects()
    super.onInit()
  }

  override onClose(): void {
    this.scope.stop()
    this.pageController.dispose()
    super.onClose()
  }

  private initGlobalLogics(): void {
    this.topMenu = registry.put(PracticeTopMenuLogic, new PracticeTopMenuLogic(this.scene, this))
    // At once, not after a frame: the menu starts its clock when the list arrives, which on a quick
    // server comes first, and a review must never count.
    this.topMenu.analysisModel.value = this.analysisModel.value
    if (this.analysisModel.value !== AnalysisMode.undefined) this.topMenu.practiceMode.value = PracticeMode.recite
    registry.put(PracticeBottomBarLogic, new PracticeBottomBarLogic())
  }

  /**
   * Loads or reloads the question list; returns once it is shown and the continue dialog, when
   * offered, has closed. Only the newest load is shown: an older reply that arrives late is dropped.
   */
  async requestSubjects(relationUuid?: string): Promise<void> {
    if (relationUuid && this.analysisModel.value === AnalysisMode.undefined) this.paperId = relationUuid
    const isNewest = this.loads.begin()
    try {
      const body = topicListBody({
        scene: this.scene,
        analysisModel: this.analysisModel.value,
        paperId: this.paperId,
        examId: this.examId,
        page: this.page,
        routeArguments: this.routeArguments,
      })
      const reply = await new PracticeRepository().practiceTopics(body)
      if (!isNewest() || reply.code !== 200) return
      await this.showTopics(reply.data ?? TopicResponse.empty)
    } catch (error) {
      logger.d(`error:${String(error)}`)
    }
  }

  private async showTopics(reply: TopicResponse): Promise<void> {
    const context = { scene: this.scene, analysisModel: this.analysisModel.value, mode: this.practiceMode.value, held: this.subjectList.value }
    const { source, list } = prepareTopics(reply, context)
    this.topicSource.value = source
    this.subjectList.value = list
    if (list.length === 0) return
    this.isCollect.value = list[0].isCollect
    this.showPage(startIndexOf(this.routeArguments, list))
    if (offersContinue(this.routeArguments) && list.some(isAnswered)) await this.showContinueDialog()
    if ((this.scene === PracticeScene.chapter || this.scene === PracticeScene.exam) && this.analysisModel.value === AnalysisMode.undefined) {
      void this.getNextNode()
    }
  }

  private showContinueDialog(): Promise<void> {
    return showConfirmDialog({
      content: '是否跳转到上次的做题记录',
      confirmTitle: '确定',
      cancelTitle: '取消',
      confirmCallback: () => {
        const first = this.subjectList.value.findIndex((question) => !isAnswered(question))
        if (first >= 0) void this.pageController.animateToPage(first, TO_UNANSWERED_MS, 'ease-in')
      },
    })
  }

  /** The attempt's detail, whose next section the end of the list offers. */
  async getNextNode(): Promise<void> {
    try {
      const reply = await new PracticeRepository().checkReportDetail({ id: this.examId })
      if (reply.code === 200 && reply.data !== null) this.nextNode = reply.data
    } catch (error) {
      logger.d(`error:${String(error)}`)
    }
  }

  showPage(index: number): void {
    this.pageController.jumpToPage(index)
    this.followPage(index)
  }

  private followPage(page: number): void {
    this.currentIndex.value = page
    logger.d(`当前页:${page}`)
    const question = this.subjectList.value[page]
    if (!question) return
    this.isCollect.value = question.isCollect
    this.examId = question.examId
  }

  /** Puts a changed question in place of the one with its uuid. */
  updateSubject(question: SubjectItem): void {
    this.subjectList.value = this.subjectList.value.map((held) => (held.uuid === question.uuid ? question : held))
  }

  /** Records and, in most scenes, sends the answer that `question` carries. */
  async answerQuestion(question: SubjectItem): Promise<void> {
    if (this.scene === PracticeScene.collection || this.scene === PracticeScene.exam) {
      this._answerQuestion(question)
      return
    }
    const record = question.choiceInfo
    const body: Record<string, string> = {
      isWrong: this.scene === PracticeScene.mistake ? '1' : '0',
      answers: record?.answers ?? '',
      topicUuid: question.uuid,
      examId: String(question.examId),
    }
    if (isChoiceType(questionTypeEnum(question))) this._answerQuestion(question)
    else body.isSuccess = String(record?.successStatus ?? -1)
    try {
      const reply = await new PracticeRepository().submitAnswer(body)
      const removed = reply.code === 200 && isJsonMap(reply.data) && reply.data.is_remove === 1
      if (removed && this.scene === PracticeScene.mistake) this._deleteTopic(question.uuid)
    } catch {
      // A lost answer stays marked in the page; the HTTP client has said what went wrong.
    }
  }

  /** Marks the answered question, closes it to input and moves on after a fully right choice. */
  _answerQuestion(question: SubjectItem): void {
    const list = this.subjectList.value
    const held = list.find((item) => item.uuid === question.uuid)
    if (!held) return
    const { question: marked, fullyRight } = markAnswered(held, question)
    this.subjectList.value = list.map((item) => (item === held ? marked : item))
    // A right answer in the wrong-question book stays, so the user sees it leave the book.
    if (fullyRight && isChoiceType(questionTypeEnum(question)) && this.scene !== PracticeScene.mistake) void this.autoSkipNextTopic()
  }

  /** The user's own verdict on a text answer, which then goes to the server with it. */
  answerCorrectOrRight(question: SubjectItem, isRight: boolean): Promise<void> {
    const judged = question.copyWith({ choiceInfo: question.choiceInfo?.copyWith({ successStatus: isRight ? 1 : 0 }) ?? null })
    this.updateSubject(judged)
    return this.answerQuestion(judged)
  }

  handleModeSwitch(): void {
    this.subjectList.value = switchMode(this.subjectList.value, this.practiceMode.value)
  }

  /** With auto-skip on: the end-of-list dialog on the last question, else on to the next one. */
  async autoSkipNextTopic(): Promise<void> {
    if (!this.topMenu.isAutoSkip.value) return
    await this.lastCompletedDialog()
    const next = this.currentIndex.value + 1
    if (next < this.subjectList.value.length) await this.pageController.animateToPage(next, TO_NEXT_MS, 'ease-in')
  }

  lastCompletedDialog = (): Promise<void> => this.ending.lastCompletedDialog()
  lastDialog = (): Promise<void> => this.ending.lastDialog()
  showSubmitAnswerDialog = (): Promise<void> => this.ending.showSubmitAnswerDialog()
  showNextNodeDialog = (): Promise<void> => this.ending.showNextNodeDialog()
  examExitDialog = (): Promise<void> => this.ending.examExitDialog()
  /** Back on the page (gesture or arrow): true when the page may close at once. */
  backFunction = (): boolean => this.ending.backFunction()
  submitAnswerSheet = (options?: SubmitOptions): Promise<void> => this.handIn.submitAnswerSheet(options)
  analysisDataExtraction = (): void => this.handIn.analysisDataExtraction()
  _deleteTopic = (uuid: string): void => this.actions.deleteTopic(uuid)
  subjectCollect = (): Promise<void> => this.actions.subjectCollect()
  deleteMistakeTopic = (): Promise<void> => this.actions.deleteMistakeTopic()
  shareInfo = (): Promise<void> => this.actions.shareInfo()
  checkTopicLatestNote = (): Promise<void> => this.actions.checkTopicLatestNote()
  captureScreenshot = (): Promise<void> => this.actions.captureScreenshot()
  answerSheet = (): Promise<void> => this.actions.answerSheet()
}
