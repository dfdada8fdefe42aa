import { shallowRef } from 'vue'
import { MineRepository } from '@/pages/mine/request/mine_repository'
import type { RemoveRuleClient } from '@/pages/mine/widgets/mistake_remove_rule_dialog_logic'
import { showMistakeRemoveRuleDialog } from '@/pages/mine/widgets/show_mistake_remove_rule'
import { KeMuTabsLogic } from '@/pages/mine/widgets/ke_mu_tabs_logic'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { showConfirmDialog } from '@/widgets/show_dialogs'
import { FROM_TYPE_TEXTS, FromType } from './from_type'
import { clearBody } from './logics/wrong_question_requests'
import { WrongQuestionKeMuPageViewLogic } from './logics/wrong_question_ke_mu_page_view_logic'

export interface MenuOffset {
  /** Top edge of the menu card on screen. */
  readonly top: number
  /** Right edge of the app bar on screen, which the card keeps its margin from. */
  readonly right: number
}

/** The wrong-question or favourite page: one subject from home, every subject of the exam from the mine tab. */
export class MineWrongQuestionLogic extends KeMuTabsLogic {
  readonly menuOffset = shallowRef<MenuOffset>({ top: 0, right: 0 })

  /** `closePage` closes this page and only this one; `ruleClient` reads and saves the removal rule. */
  constructor(
    readonly fromType: FromType,
    readonly isFromHome: boolean,
    readonly keMuId: string | undefined,
    private readonly closePage: () => Promise<unknown>,
    private readonly ruleClient: RemoveRuleClient,
  ) {
    super()
  }

  /** The subject the page shows: the one from home, else the current tab's; none without stored subjects. */
  get shownSubjectUuid(): string | undefined {
    const uuid = this.isFromHome ? this.keMuId : this.currentSubjectUuid
    return uuid ? uuid : undefined
  }

  /** The list controller of the subject on screen, once its list has been built. */
  shownList(): WrongQuestionKeMuPageViewLogic | undefined {
    const uuid = this.shownSubjectUuid
    const scope = registry.from(this)
    if (uuid === undefined || !scope.isRegistered(WrongQuestionKeMuPageViewLogic, uuid)) return undefined
    return scope.find(WrongQuestionKeMuPageViewLogic, uuid)
  }

  /** A practice session from this page changed progress: the list on screen starts again from page 1. */
  reloadShown(): void {
    void this.shownList()?.loadData()
  }

  mistakeRemoveRuleHandle(): void {
    showMistakeRemoveRuleDialog(this.ruleClient)
  }

  /** Clearing asks first; only the source on screen decides whether there is anything to clear. */
  deleteHandle(): void {
    if (this.shownSubjectUuid === undefined || this.shownList()?.items.value.length === 0) {
      toast.show('无数据')
      return
    }
    void showConfirmDialog(
      {
        confirmTitle: '确定',
        cancelTitle: '取消',
        content: FROM_TYPE_TEXTS[this.fromType].confirmClear,
        confirmCallback: () => void this.deleteData(),
      },
      { dismissible: false },
    )
  }

  async deleteData(): Promise<void> {
    const body = clearBody(this.isFromHome, this.keMuId)
    const repository = new MineRepository()
    try {
      const reply = await (this.fromType === FromType.wrongQuestion ? repository.clearWrong(body) : repository.clearCollect(body))
      if (reply.code !== 200) {
        toast.show(reply.msg ?? '')
        return
      }
      toast.show('删除成功')
      await this.closePage()
    } catch {
      // The HTTP client has told the user; the page stays as it was.
    }
  }
}
