import { ref } from 'vue'
import type { ApiResponseResult } from '@/network/api_response_result'
import { Controller } from '@/platform/controller'
import { toast } from '@/platform/toast'
import { LogUtil } from '@/utils/log_util'

/** The two endpoints of the wrong-book removal rule. */
export interface RemoveRuleClient {
  getRule(): Promise<ApiResponseResult<unknown>>
  setRule(body: { num: number }): Promise<ApiResponseResult<unknown>>
}

/** "num" of a read: a whole number, 0 or less meaning manual removal; anything else is no answer. */
function ruleOf(data: unknown): number | undefined {
  if (!data || typeof data !== 'object') return undefined
  const num = (data as { num?: unknown }).num
  if (typeof num !== 'number' || !Number.isInteger(num)) return undefined
  return Math.max(0, num)
}

/**
 * The removal-rule sheet: 0 means the user removes questions by hand, 1 to 6 after that many right
 * answers. A value is only ever sent back when the user tapped it or the server told it, so a read
 * that failed or has not answered yet cannot overwrite the stored rule with a blind 0.
 */
export class MistakeRemoveRuleDialogLogic extends Controller {
  readonly selected = ref(0)
  private read: number | undefined
  private tapped = false

  constructor(private readonly client: RemoveRuleClient) {
    super()
  }

  override onInit(): void {
    void this.requestRuleCount()
  }

  override onClose(): void {
    LogUtil.d('释放了')
  }

  async requestRuleCount(): Promise<void> {
    try {
      const reply = await this.client.getRule()
      if (reply.code !== 200) return
      const rule = ruleOf(reply.data)
      if (rule === undefined) return
      this.read = rule
      // A tap made while the read was under way is the user's choice and stays.
      if (!this.tapped) this.selected.value = rule
    } catch {
      // The HTTP client has told the user; the selection stays.
    }
  }

  select(value: number): void {
    this.tapped = true
    this.selected.value = value
  }

  /** Whether "确定" has a value to send: one the user tapped or one the server gave. */
  get hasValue(): boolean {
    return this.tapped || this.read !== undefined
  }

  /** "确定": sends the selection when there is one to send. */
  async confirmSelection(): Promise<void> {
    if (this.hasValue) await this.resetMiskateRemoveRule()
  }

  /** Saves the selection; the sheet has closed already, so a refusal is told by its "msg". */
  async resetMiskateRemoveRule(): Promise<void> {
    try {
      const reply = await this.client.setRule({ num: this.selected.value })
      if (reply.code !== 200) toast.show(reply.msg ?? '')
    } catch {
      // The HTTP client has told the user.
    }
  }
}
