import type { Ref, ShallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import type { ApiResponseResult } from '@/network/api_response_result'
import type { ExamLastInfoitem } from '@/pages/home/models/home_item'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { uuidV4 } from '@/platform/uuid'
import { EditSelection, type EditTexts, type RelationType } from './edit_selection'
import { LastPractised, type ExamLastInfo } from './last_practised'
import type { SelectState } from './select_state'

const CATALOGUE_TEXTS: EditTexts = {
  nothingTicked: '请选择需要删除的做题记录',
  confirmDelete: '是否删除选中的做题记录',
  toastOnSuccess: true,
}

/** The endpoints a record list calls, passed in by its page (each call on a fresh repository). */
export interface RecordListEndpoints {
  deleteByRelation(body: { subjectUuid: string; relationType: RelationType; relationUuids: string[] }): Promise<ApiResponseResult<unknown>>
  examLastInfo: ExamLastInfo
}

/**
 * A subject's practice records as the chapter and paper pages list them: the "继续做题" bar of the
 * record practised last, edit mode with ticks and "全选", deleting the ticked records, and the reload
 * that a practice session started from the page asks for.
 */
export abstract class RecordListController<Leaf, Tap> extends AdBaseController {
  keMu: KeMuItem = KeMuItem.empty
  readonly lastInfo: ShallowRef<ExamLastInfoitem>
  readonly isEdit: Ref<boolean>
  readonly allSelectState: Ref<SelectState>
  readonly selectedNum: Ref<number>
  protected readonly selection: EditSelection<Leaf, Tap>
  private readonly lastPractised: LastPractised

  protected constructor(relationType: RelationType, endpoints: RecordListEndpoints) {
    super()
    this.lastPractised = new LastPractised(relationType, () => this.keMu.uuid, endpoints.examLastInfo)
    this.lastInfo = this.lastPractised.lastInfo
    this.selection = new EditSelection<Leaf, Tap>(
      {
        tick: (tap) => this.tickRecords(tap),
        tickAll: (state) => this.tickAllRecords(state),
        ticked: () => this.tickedRecords(),
        state: () => this.tickState(),
      },
      {
        send: (ticked) =>
          endpoints.deleteByRelation({
            subjectUuid: this.keMu.uuid,
            relationType,
            relationUuids: ticked.map((leaf) => this.uuidOf(leaf)),
          }),
        afterDelete: () => this.afterDelete(),
      },
      CATALOGUE_TEXTS,
    )
    this.isEdit = this.selection.isEdit
    this.allSelectState = this.selection.allSelectState
    this.selectedNum = this.selection.selectedNum
  }

  /** The ticked records, in list order. */
  get selectedList(): Leaf[] {
    return this.selection.selectedList
  }

  override onReady(): void {
    void this.showInterstitialAction({ uuid: uuidV4() })
  }

  /** Reloads the list (its first page). */
  abstract loadData(): Promise<void>

  getchapchat(): Promise<void> {
    return this.lastPractised.load()
  }

  /** Hides the bar until the next load brings a record; nothing is sent. */
  delechapchat(): void {
    this.lastPractised.hide()
  }

  handAllSelected(): void {
    this.selection.tickAll()
  }

  handDelete(): void {
    this.selection.askDelete()
  }

  deleteChatData(): Promise<void> {
    return this.selection.deleteTicked()
  }

  toggleEdit(): void {
    this.selection.toggleEdit()
  }

  protected readSubject(args: Record<string, unknown>): void {
    this.keMu = KeMuItem.is(args.keMu) ? args.keMu : KeMuItem.empty
  }

  protected abstract tickRecords(tap: Tap): void
  protected abstract tickAllRecords(state: SelectState): void
  protected abstract tickedRecords(): Leaf[]
  protected abstract tickState(): SelectState
  protected abstract uuidOf(leaf: Leaf): string
  /** Reloads what a successful deletion changed. */
  protected abstract afterDelete(): void
}
