import { ref, shallowRef, type ShallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { nav } from '@/platform/navigator'
import { toast } from '@/platform/toast'
import { uuidV4 } from '@/platform/uuid'
import { AppRoutes } from '@/config/app_routes'
import { logger } from '@/utils/logger'
import { UserUtil } from '@/utils/user_util'
import { AnswerQuestionRepository } from '../common/answer_question_repository'
import { withUnreadCounts } from '../common/unread_counts'
import { QuestionScene } from '../models/question_scene'

/** A request to show the page at `index`; `animate` false jumps. */
export interface PageMove {
  readonly index: number
  readonly animate: boolean
}

/** The Q&A home: one tab per subject of the current exam, each with its unread badge. */
export class AnswerQuestionsLogic extends AdBaseController {
  readonly subjects: ShallowRef<readonly KeMuItem[]> = shallowRef([])
  readonly currentIndex = ref(0)
  readonly currentSubjectId = ref('')
  /** Where the page view should be; set by a tap on a tab, followed by the view. */
  readonly pageMove: ShallowRef<PageMove> = shallowRef({ index: 0, animate: false })

  override onInit(): void {
    const args = nav.arguments as Record<string, unknown> | undefined
    const subjectId = typeof args?.subjectId === 'string' ? args.subjectId : ''
    this.subjects.value = UserUtil.getAllKeMu()
    if (this.subjects.value.length > 0) {
      const index = Math.max(
        0,
        this.subjects.value.findIndex((subject) => subject.uuid === subjectId),
      )
      this.pageMove.value = { index, animate: false }
      this.setCurrent(index, false)
    }
    void this.gainUnreadCount()
    super.onInit()
  }

  override onReady(): void {
    super.onReady()
    void this.showInterstitialAction({ uuid: uuidV4() })
  }

  get currentSubject(): KeMuItem | undefined {
    return this.subjects.value[this.currentIndex.value]
  }

  /** Makes the subject at `index` current; with `jump` the pages move there at once. */
  setCurrent(index: number, jump = true): void {
    const subject = this.subjects.value[index]
    if (!subject) return
    this.currentIndex.value = index
    this.currentSubjectId.value = subject.uuid
    this.subjects.value = this.subjects.value.map((item) => item.copyWith({ isSelected: item.uuid === subject.uuid }))
    if (jump) this.pageMove.value = { index, animate: false }
  }

  /** Reloads the unread badges; gives the tabs as they are then. */
  async gainUnreadCount(): Promise<readonly KeMuItem[]> {
    try {
      const result = await new AnswerQuestionRepository().getUnread({})
      // Without "data" the counts did not come: the badges stay, where an empty list would clear them.
      if (result.code === 200 && result.data !== null) {
        logger.d(`获取未读数:${String(result.data)}`)
        this.subjects.value = withUnreadCounts(this.subjects.value, result.data.list)
      }
    } catch {
      // The badges stay as they were; the HTTP client has reported a transport failure.
    }
    return this.subjects.value
  }

  /** "我要提问": asks in the subject of the selected tab. */
  askQuestion(): void {
    logger.d(`tab数据:${this.subjects.value.join(', ')}---选中的index:${this.currentIndex.value}`)
    const subject = this.currentSubject
    if (!subject) {
      toast.show('请先选择考试科目')
      return
    }
    void nav.toNamed(AppRoutes.askQuestionPage, { isSubjectIn: false, scene: QuestionScene.other, subject })
  }
}
