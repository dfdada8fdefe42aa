import { computed, ref } from 'vue'
import { Controller } from '@/platform/controller'
import { nav } from '@/platform/navigator'
import { toast } from '@/platform/toast'
import { MineRepository } from '../request/mine_repository'

export const FEEDBACK_LIMIT = 500
/** How long "提交成功" shows before the page closes. */
export const CLOSE_DELAY_MS = 300

/** The feedback form: a description of the problem and, optionally, a phone number. */
export class FeedbackLogic extends Controller {
  readonly content = ref('')
  readonly phone = ref('')
  readonly hasContent = computed(() => this.content.value !== '')
  // From a send until the page closes a tap does nothing: a double tap would send the feedback twice.
  private sending = false

  async submit(): Promise<void> {
    if (this.sending) return
    if (this.content.value === '') {
      toast.show('问题描述不能为空')
      return
    }
    const body: Record<string, string> = { intro: this.content.value }
    if (this.phone.value !== '') body.mobile = this.phone.value
    this.sending = true
    try {
      const result = await new MineRepository().feedback(body)
      if (result.code !== 200) {
        toast.show(result.msg ?? '')
        this.sending = false
        return
      }
    } catch {
      this.sending = false
      return
    }
    toast.success('提交成功')
    setTimeout(() => void nav.back(), CLOSE_DELAY_MS)
  }
}
