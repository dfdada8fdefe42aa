import { ref, type Ref } from 'vue'
import type { ApiResponseResult } from '@/network/api_response_result'
import { toast } from '@/platform/toast'
import { sp } from '@/platform/screen'
import { mColorBlack6 } from '@/style'
import { showConfirmDialog } from '@/widgets/show_dialogs'
import { flipState, type SelectState } from './select_state'

/** The list that edit mode ticks: how a tap and "全选" change it, and what is ticked now. */
export interface TickableList<Leaf, Tap> {
  tick(tap: Tap): void
  tickAll(selectState: SelectState): void
  /** The ticked records, in list order. */
  ticked(): Leaf[]
  /** The "全选" state after a single tap. */
  state(): SelectState
}

/** Which practice records a list holds: chapter sections or papers. */
export type RelationType = 'chapter' | 'paper'

export interface DeleteTarget<Leaf> {
  /** Sends the deletion of the ticked records (in list order). */
  send(ticked: readonly Leaf[]): Promise<ApiResponseResult<unknown>>
  /** Reloads what the deletion changed. */
  afterDelete(): void
}

/** What edit mode says: each list words its prompts and its success its own way. */
export interface EditTexts {
  /** The toast of "删除" with nothing ticked. */
  nothingTicked: string
  /** The question of the confirmation dialog. */
  confirmDelete: string
  /** Whether a successful deletion toasts the server's "msg". */
  toastOnSuccess: boolean
}

/**
 * Edit mode of a list of practice records: the ticks, "全选", and deleting the ticked records
 * after a confirmation. Leaving edit mode keeps the ticks.
 */
export class EditSelection<Leaf, Tap> {
  readonly allSelectState = ref<SelectState>(0)
  readonly selectedNum = ref(0)
  selectedList: Leaf[] = []

  /** `isEdit` may be a flag the list shares with others (several subject pages of one page). */
  constructor(
    private readonly list: TickableList<Leaf, Tap>,
    private readonly target: DeleteTarget<Leaf>,
    private readonly texts: EditTexts,
    readonly isEdit: Ref<boolean> = ref(false),
  ) {}

  toggleEdit(): void {
    this.isEdit.value = !this.isEdit.value
  }

  /** Forgets every tick, as after a reload. */
  clear(): void {
    this.allSelectState.value = 0
    this.selectedList = []
    this.selectedNum.value = 0
  }

  tick(tap: Tap): void {
    this.list.tick(tap)
    this.allSelectState.value = this.list.state()
    this.takeTicked()
  }

  tickAll(): void {
    this.allSelectState.value = flipState(this.allSelectState.value)
    this.list.tickAll(this.allSelectState.value)
    this.takeTicked()
  }

  askDelete(): void {
    if (this.selectedNum.value < 1) {
      toast.show(this.texts.nothingTicked)
      return
    }
    void showConfirmDialog(
      {
        confirmTitle: '确定',
        cancelTitle: '取消',
        content: this.texts.confirmDelete,
        contentStyle: { fontSize: sp(16), color: mColorBlack6, fontWeight: 400 },
        confirmCallback: () => void this.deleteTicked(),
      },
      { dismissible: false },
    )
  }

  async deleteTicked(): Promise<void> {
    try {
      const reply = await this.target.send(this.selectedList)
      if (reply.code === 200) {
        this.allSelectState.value = 0
        this.isEdit.value = false
        if (this.texts.toastOnSuccess) toast.show(reply.msg ?? '')
        this.target.afterDelete()
      } else {
        toast.show(reply.msg ?? '')
      }
    } catch {
      // The HTTP client has told the user already; ticks and edit mode stay for another try.
    }
  }

  private takeTicked(): void {
    this.selectedList = this.list.ticked()
    this.selectedNum.value = this.selectedList.length
  }
}
