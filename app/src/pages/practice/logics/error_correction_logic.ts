import { ref, shallowRef, type ShallowRef } from 'vue'
import { Controller } from '@/platform/controller'
import { toast } from '@/platform/toast'
import { PracticeRepository } from '../common/practice_repository'
import { errorReportOptions, type CorrectionOption } from '../models/correction_option'

/** Most user-perceived characters of an error report's description. */
export const ERROR_REPORT_LIMIT = 200

/** One open error report: the ticked categories and the description; it ends with its dialog. */
export class ErrorCorrectionLogic extends Controller {
  readonly content = ref('')
  /** Only the look of "确认": a faded button still answers a tap. */
  readonly isEnable = ref(false)
  readonly correctionOptions: ShallowRef<readonly CorrectionOption[]> = shallowRef(errorReportOptions())

  constructor(private readonly repository: Pick<PracticeRepository, 'errorStore'> = new PracticeRepository()) {
    super()
  }

  clickOption(option: CorrectionOption): void {
    this.correctionOptions.value = this.correctionOptions.value.map((held) =>
      held.title === option.title ? held.copyWith({ isSelected: !held.isSelected }) : held,
    )
    this.clickEnable()
  }

  setContent(text: string): void {
    this.content.value = text
    this.clickEnable()
  }

  clickEnable(): void {
    this.isEnable.value = this.correctionOptions.value.some((option) => option.isSelected) && this.content.value !== ''
  }

  /** Whether the report may go: without a category or a description it says what is missing. */
  canSubmit(): boolean {
    if (!this.correctionOptions.value.some((option) => option.isSelected)) {
      toast.show('请选择纠错类型')
      return false
    }
    if (this.content.value === '') {
      toast.show('请输入纠错内容')
      return false
    }
    return true
  }

  /** Sends what the dialog holds now; the dialog may close while the request runs. */
  async submitErrorContent(uuid: string): Promise<void> {
    const body = {
      topicUuid: uuid,
      errorType: this.correctionOptions.value
        .filter((option) => option.isSelected)
        .map((option) => option.code)
        .join(','),
      content: this.content.value,
    }
    try {
      const reply = await this.repository.errorStore(body)
      toast.show(reply.code === 200 ? '提交成功' : '提交失败')
    } catch {
      // The HTTP client has already said what went wrong.
    }
  }
}
