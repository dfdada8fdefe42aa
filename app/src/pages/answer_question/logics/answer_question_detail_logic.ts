import { ref, shallowRef, type ShallowRef } from 'vue'
import { Controller } from '@/platform/controller'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { AppRoutes } from '@/config/app_routes'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import { AnswerQuestionRepository } from '../common/answer_question_repository'
import { QuestionDetailInfo } from '../models/answer_question_item'
import { AnswerQuestionListLogic } from './answer_question_list_logic'
import { AnswerQuestionsLogic } from './answer_questions_logic'

/** One question's detail and its follow-up input; registered under the question's id as its tag. */
export class AnswerQuestionDetailLogic extends Controller {
  readonly isShowInput = ref(false)
  readonly chaseText = ref('')
  /** Starts as a detail with every default, so the bottom bar is there before the first answer. */
  readonly detail: ShallowRef<QuestionDetailInfo> = shallowRef(QuestionDetailInfo.empty)
  /** Rises each time the page should scroll to its end (the input has just opened). */
  readonly scrollToEndRequests = ref(0)
  private sending = false

  constructor(readonly questionId: string) {
    super()
  }

  override onInit(): void {
    void this.requestDetailInfo()
  }

  /** Loads the detail; the first load (with the indicator) also refreshes the home's badges and red dot. */
  async requestDetailInfo(showLoading = true): Promise<void> {
    if (showLoading) toast.showLoading()
    try {
      const result = await new AnswerQuestionRepository().issueDetail({ id: this.questionId })
      if (showLoading) toast.dismissLoading()
      if (result.code !== 200 || !result.data) return
      this.detail.value = result.data
      if (showLoading) this.refreshHome(result.data.subjectUuid)
    } catch {
      if (showLoading) toast.dismissLoading()
    }
  }

  /** "追问" / "提交问题". */
  mainButtonTap(): void {
    const detail = this.detail.value
    if (!detail.isCanChase) {
      toast.show(`最多追问${detail.chaseCount}次哦`)
      return
    }
    if (this.isShowInput.value) {
      void this.pursuitQuestion()
      return
    }
    this.chaseText.value = ''
    this.isShowInput.value = true
    this.scrollToEndRequests.value++
  }

  /** "取消": drops what was typed. */
  closeInput(): void {
    this.isShowInput.value = false
    this.chaseText.value = ''
  }

  /** Sends the follow-up text; a second tap while it is on its way sends nothing more. */
  async pursuitQuestion(): Promise<void> {
    if (this.sending || this.chaseText.value === '') return
    this.sending = true
    try {
      const result = await new AnswerQuestionRepository().issueChase({ id: this.questionId, content: this.chaseText.value })
      if (result.code === 200) {
        this.closeInput()
        toast.show('提交成功')
        await this.requestDetailInfo(false)
      } else {
        toast.show(result.msg ?? '')
      }
    } catch {
      // The HTTP client has reported a transport failure; the input keeps its text.
    } finally {
      this.sending = false
    }
  }

  /** "点击查看": the practice question the user asked about. */
  openTopic(): void {
    void nav.toNamed(AppRoutes.practicePrimaryPage, { scene: PracticeScene.topic, paperId: this.detail.value.topicUuid })
  }

  private refreshHome(subjectUuid: string): void {
    const scope = registry.from(this)
    if (scope.isRegistered(AnswerQuestionsLogic)) void scope.find(AnswerQuestionsLogic).gainUnreadCount()
    if (scope.isRegistered(AnswerQuestionListLogic, subjectUuid)) scope.find(AnswerQuestionListLogic, subjectUuid).removeRedot(this.questionId)
  }
}
