import { shallowRef } from 'vue'
import { RecordListController } from '@/common/edit_select/record_list_controller'
import type { SelectState } from '@/common/edit_select/select_state'
import { tickChapter, tickedSections, tickSection, tickWholeTree, treeState } from '@/common/edit_select/tree_ticks'
import { LatestRequest } from '@/common/paging/latest_request'
import { RefreshController } from '@/common/paging/refresh_controller'
import { HomeLogic } from '@/pages/home/home_logic'
import { recordListEndpoints } from '@/pages/home/request/record_list_endpoints'
import type { ChapterTreeItem } from '@/pages/mine/model/kemu_item'
import { takeRefreshSlot } from '@/pages/practice/logics/update_topic_logic'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { ChapterExerciseRepository } from './common/chapterExercise_repository'
import { SelectType } from './models/select_type'

export interface ChapterTap {
  readonly type: SelectType
  readonly chapter: ChapterTreeItem
  readonly section?: ChapterTreeItem
}

/** The chapter tree of a subject with the user's progress, the last-practised bar and record deletion. */
export class ChapterExerciseLogic extends RecordListController<ChapterTreeItem, ChapterTap> {
  readonly chapterList = shallowRef<readonly ChapterTreeItem[]>([])
  readonly refreshController = new RefreshController()
  /** The home tab's controller, looked up as the page starts (building this one builds no other). */
  homeLogic: HomeLogic | undefined
  private readonly latestTree = new LatestRequest()

  constructor() {
    super('chapter', recordListEndpoints)
  }

  override onInit(): void {
    this.homeLogic = registry.isRegistered(HomeLogic) ? registry.find(HomeLogic) : undefined
    this.readSubject(nav.argumentMap)
    takeRefreshSlot(this, RefreshScene.chapterExercise, () => {
      void this.getchapchat()
      void this.loadData()
    })
    super.onInit()
    void this.getchapchat()
    void this.loadData()
  }

  /** Reloads the tree; only the newest request's answer is shown, so the tree never appears twice. */
  async loadData(): Promise<void> {
    this.resetRefresh()
    this.selection.clear()
    this.chapterList.value = []
    const isCurrent = this.latestTree.begin()
    try {
      const reply = await new ChapterExerciseRepository().chapterTree({ subjectUuid: this.keMu.uuid })
      if (!isCurrent()) return
      if (reply.code === 200) this.chapterList.value = reply.data?.list ?? []
      else toast.show(reply.msg ?? '')
    } catch {
      // The tree stays empty; the HTTP client has shown the failure.
    }
  }

  /** Opens one chapter and closes every other one. */
  handExpand(chapter: ChapterTreeItem, isExpand: boolean): void {
    this.chapterList.value = this.chapterList.value.map((item) => item.copyWith({ isExpand: item.uuid === chapter.uuid ? isExpand : false }))
  }

  handChatSelected(type: SelectType, chapter: ChapterTreeItem, section?: ChapterTreeItem): void {
    this.selection.tick({ type, chapter, section })
  }

  protected tickRecords({ type, chapter, section }: ChapterTap): void {
    if (type === SelectType.nodeHead && section) this.chapterList.value = tickSection(this.chapterList.value, chapter.uuid, section.uuid)
    else if (type === SelectType.chatHead) this.chapterList.value = tickChapter(this.chapterList.value, chapter.uuid)
  }

  protected tickAllRecords(state: SelectState): void {
    this.chapterList.value = tickWholeTree(this.chapterList.value, state)
  }

  protected tickedRecords(): ChapterTreeItem[] {
    return tickedSections(this.chapterList.value)
  }

  protected tickState(): SelectState {
    return treeState(this.chapterList.value)
  }

  protected uuidOf(section: ChapterTreeItem): string {
    return section.uuid
  }

  protected afterDelete(): void {
    void this.homeLogic?.chapinfo()
    void this.getchapchat()
    void this.loadData()
  }

  // The pull indicator ends as soon as a load starts.
  private resetRefresh(): void {
    this.refreshController.reset()
  }
}
