import { ref } from 'vue'
import { Controller } from '@/platform/controller'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { AnswerQuestionRepository } from '../common/answer_question_repository'
import { AnswerQuestionDetailLogic } from './answer_question_detail_logic'

/** The appraisal sheet of one question: stars, solved or not, and a comment. */
export class AnswerAppraiseDialogLogic extends Controller {
  readonly comment = ref('')
  /** 0 until a star is tapped; there is no way back to none. */
  readonly star = ref(0)
  readonly isSolved = ref(true)
  /** Only colours the button: "提交" sends in either state. */
  readonly isSubmitEnable = ref(false)
  private sending: Promise<void> | undefined

  constructor(readonly questionId: string) {
    super()
  }

  setStar(star: number): void {
    this.star.value = star
    this.submitWidgetEnable()
  }

  setComment(text: string): void {
    this.comment.value = text
    this.submitWidgetEnable()
  }

  setSolved(solved: boolean): void {
    this.isSolved.value = solved
  }

  submitWidgetEnable(): void {
    this.isSubmitEnable.value = this.star.value > 0 && this.comment.value !== ''
  }

  /** Sends the rating; a tap while it is on its way waits for the same send. */
  common(): Promise<void> {
    this.sending ??= this.send()
    return this.sending
  }

  private async send(): Promise<void> {
    const body = {
      id: this.questionId,
      star: String(this.star.value),
      comment: this.comment.value,
      isSolve: this.isSolved.value ? '1' : '0',
    }
    try {
      const result = await new AnswerQuestionRepository().issueCommon(body)
      if (result.code !== 200) {
        toast.show(result.msg ?? '')
        return
      }
      const scope = registry.from(this)
      if (scope.isRegistered(AnswerQuestionDetailLogic, this.questionId)) {
        await scope.find(AnswerQuestionDetailLogic, this.questionId).requestDetailInfo(false)
      }
    } catch {
      // The HTTP client has reported a transport failure.
    }
  }
}
