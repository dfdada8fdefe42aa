import { ref, shallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import { EditSelection } from '@/common/edit_select/edit_selection'
import { tickChapter, tickedSections, tickSection, tickWholeTree, treeState } from '@/common/edit_select/tree_ticks'
import { LatestRequest } from '@/common/paging/latest_request'
import { RefreshController } from '@/common/paging/refresh_controller'
import { HomeLogic } from '@/pages/home/home_logic'
import { ChapterTreeItem, KeMuItem } from '@/pages/mine/model/kemu_item'
import { UpdateTopicLogic } from '@/pages/practice/logics/update_topic_logic'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { uuidV4 } from '@/platform/uuid'
import { ChapterExerciseRepository } from './common/chapterExercise_repository'
import { LastPractised } from './logics/last_practised'
import { routeArgMap } from './logics/route_args'
import { SelectType } from './models/select_type'

export interface ChapterTap {
  readonly type: SelectType
  readonly chapter: ChapterTreeItem
  readonly section?: ChapterTreeItem
}

function subjectFromRoute(): KeMuItem {
  const keMu = routeArgMap().keMu
  return KeMuItem.is(keMu) ? keMu : KeMuItem.empty
}

/** The chapter tree of a subject with the user's progress, the last-practised bar and record deletion. */
export class ChapterExerciseLogic extends AdBaseController {
  keMu: KeMuItem = KeMuItem.empty
  readonly chapterList = shallowRef<readonly ChapterTreeItem[]>([])
  /** True while the current tree request is under way. */
  readonly loading = ref(false)
  readonly refreshController = new RefreshController()
  readonly homeLogic: HomeLogic | undefined = registry.isRegistered(HomeLogic) ? registry.find(HomeLogic) : undefined

  private readonly lastPractised = new LastPractised('chapter', () => this.keMu.uuid)
  readonly lastInfo = this.lastPractised.lastInfo
  private readonly latestTree = new LatestRequest()

  private readonly selection = new EditSelection<ChapterTreeItem, ChapterTap>(
    {
      tick: ({ type, chapter, section }) => {
        if (type === SelectType.nodeHead && section) this.chapterList.value = tickSection(this.chapterList.value, chapter.uuid, section.uuid)
        else if (type === SelectType.chatHead) this.chapterList.value = tickChapter(this.chapterList.value, chapter.uuid)
      },
      tickAll: (state) => (this.chapterList.value = tickWholeTree(this.chapterList.value, state)),
      ticked: () => tickedSections(this.chapterList.value),
      state: () => treeState(this.chapterList.value),
    },
    {
      relationType: 'chapter',
      subjectUuid: () => this.keMu.uuid,
      uuidOf: (section) => section.uuid,
      afterDelete: () => {
        void this.homeLogic?.chapinfo()
        void this.getchapchat()
        void this.loadData()
      },
    },
  )
  readonly isEdit = this.selection.isEdit
  readonly allSelectState = this.selection.allSelectState
  readonly selectedNum = this.selection.selectedNum

  /** The ticked sections, in tree order. */
  get selectedList(): ChapterTreeItem[] {
    return this.selection.selectedList
  }

  override onInit(): void {
    this.keMu = subjectFromRoute()
    if (registry.isRegistered(UpdateTopicLogic)) {
      registry.find(UpdateTopicLogic).refreshCallback = (args) => {
        if (args.refreshScene !== RefreshScene.chapterExercise) return
        void this.getchapchat()
        void this.loadData()
      }
    }
    super.onInit()
    void this.getchapchat()
    void this.loadData()
  }

  override onReady(): void {
    void this.showInterstitialAction({ uuid: uuidV4() })
  }

  /** Reloads the tree; only the newest request's answer is shown, so the tree never appears twice. */
  async loadData(): Promise<void> {
    this.resetRefresh()
    this.selection.clear()
    this.chapterList.value = []
    const isCurrent = this.latestTree.begin()
    this.loading.value = true
    try {
      const reply = await new ChapterExerciseRepository().chapterTree({ subjectUuid: this.keMu.uuid })
      if (!isCurrent()) return
      if (reply.code === 200) this.chapterList.value = reply.data?.list ?? []
      else toast.show(reply.msg ?? '')
    } catch {
      // The tree stays empty; the HTTP client has shown the failure.
    } finally {
      if (isCurrent()) this.loading.value = false
    }
  }

  getchapchat(): Promise<void> {
    return this.lastPractised.load()
  }

  delechapchat(): void {
    this.lastPractised.hide()
  }

  /** Opens one chapter and closes every other one. */
  handExpand(chapter: ChapterTreeItem, isExpand: boolean): void {
    this.chapterList.value = this.chapterList.value.map((item) =>
      item.copyWith({ isExpand: item.uuid === chapter.uuid ? isExpand : false }),
    )
  }

  handChatSelected(type: SelectType, chapter: ChapterTreeItem, section?: ChapterTreeItem): void {
    this.selection.tick({ type, chapter, section })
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

  // The pull indicator ends as soon as a load starts.
  private resetRefresh(): void {
    this.refreshController.reset()
  }
}
