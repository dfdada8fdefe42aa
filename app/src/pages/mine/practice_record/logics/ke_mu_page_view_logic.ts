import { computed, ref, shallowRef, type Ref } from 'vue'
import { EditSelection, type EditTexts } from '@/common/edit_select/edit_selection'
import { paperTicks } from '@/common/edit_select/list_ticks'
import type { SelectState } from '@/common/edit_select/select_state'
import { tickChapter, tickedSections, tickSection, tickWholeTree, treeState } from '@/common/edit_select/tree_ticks'
import { LatestRequest } from '@/common/paging/latest_request'
import { PAGE_SIZE, PagedLoader } from '@/common/paging/paged_loader'
import { pageReplyOf } from '@/common/paging/page_reply'
import { SelectType } from '@/pages/chapterExercise/models/select_type'
import type { ChapterTreeItem, PaPerItem } from '@/pages/mine/model/kemu_item'
import { laiYuanItems, laiYuanType, LaiYuanType, type LaiYuanItem } from '@/pages/mine/model/lai_yuan_item'
import { MineRepository } from '@/pages/mine/request/mine_repository'
import { loadSourceList, type SourceListLoad } from '@/pages/mine/widgets/source_list_load'
import { takeRefreshSlot } from '@/pages/practice/logics/update_topic_logic'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { Controller } from '@/platform/controller'
import { toast } from '@/platform/toast'

/** A tap in edit mode: a chapter's head or one of its sections, or a paper. */
export type RecordTap =
  | { readonly type: SelectType.chatHead; readonly chapter: ChapterTreeItem }
  | { readonly type: SelectType.nodeHead; readonly chapter: ChapterTreeItem; readonly section: ChapterTreeItem }
  | { readonly type: 'paper'; readonly paper: PaPerItem }

type RecordLeaf = ChapterTreeItem | PaPerItem

const RECORD_SOURCES: readonly LaiYuanItem[] = [laiYuanItems.chapter, laiYuanItems.mockPaper, laiYuanItems.pastPaper]

const RECORD_TEXTS: EditTexts = {
  nothingTicked: '请选择做题记录',
  confirmDelete: '是否删除选中的做题记录',
  toastOnSuccess: false,
}

const papers = paperTicks<PaPerItem>({
  isTicked: (paper) => paper.isSelected,
  withTick: (paper, isSelected) => paper.copyWith({ isSelected }),
})

export interface KeMuPageViewHooks {
  /** The page's edit mode, which every subject page follows. */
  readonly isEdit: Ref<boolean>
  /** Runs after a deletion went through (the home tab's summary). */
  afterDelete(): void
  /** Reloads the subject page on screen, after a practice session started from the page changed progress. */
  reloadShown(): void
}

/**
 * One subject's practice records: the chapter tree of the chapter source and a paged paper list of
 * each paper source, with the ticks of edit mode and the deletion of the ticked records.
 */
export class KeMuPageViewLogic extends Controller {
  readonly sources = shallowRef<readonly LaiYuanItem[]>([])
  readonly currentIndex = ref(0)
  readonly chapters = shallowRef<readonly ChapterTreeItem[]>([])
  /** True while the current chapter-tree request is under way. */
  readonly chaptersLoading = ref(false)
  readonly isEdit: Ref<boolean>
  readonly allSelectState: Ref<SelectState>
  readonly selectedNum: Ref<number>
  private readonly selection: EditSelection<RecordLeaf, RecordTap>
  private readonly latestTree = new LatestRequest()
  private readonly loader = new PagedLoader<PaPerItem>({
    fetchPage: (page) => this.fetchPapers(page),
    onReplaced: () => this.selection.clear(),
  })
  readonly papers = this.loader.items
  readonly page = this.loader.page
  readonly papersSettled = this.loader.settled
  readonly refreshController = this.loader.refreshController

  readonly currentSource = computed(() => this.sources.value[this.currentIndex.value] ?? laiYuanItems.chapter)
  readonly isChapterSource = computed(() => laiYuanType(this.currentSource.value) === LaiYuanType.chapter)
  /** Whether the list of the current source's kind is empty. */
  readonly isEmpty = computed(() => (this.isChapterSource.value ? this.chapters.value : this.papers.value).length === 0)

  constructor(
    readonly subjectUuid: string,
    private readonly hooks: KeMuPageViewHooks,
  ) {
    super()
    this.isEdit = hooks.isEdit
    this.selection = new EditSelection<RecordLeaf, RecordTap>(
      {
        tick: (tap) => this.tickRecords(tap),
        tickAll: (state) => this.tickAllRecords(state),
        ticked: () => (this.isChapterSource.value ? tickedSections(this.chapters.value) : papers.ticked(this.papers.value)),
        state: () => (this.isChapterSource.value ? treeState(this.chapters.value) : papers.state(this.papers.value)),
      },
      { send: (ticked) => this.sendDelete(ticked), afterDelete: () => this.afterDelete() },
      RECORD_TEXTS,
      this.isEdit,
    )
    this.allSelectState = this.selection.allSelectState
    this.selectedNum = this.selection.selectedNum
  }

  override onInit(): void {
    takeRefreshSlot(this, RefreshScene.minePracticeRecord, () => this.hooks.reloadShown())
    this.sources.value = RECORD_SOURCES
    void this.loadCurrentSource()
  }

  tapSource(index: number): void {
    if (index === this.currentIndex.value) return
    this.currentIndex.value = index
    void this.loadCurrentSource()
  }

  /** Loads the current source from its start: the tree, or page 1 of the papers. */
  loadCurrentSource(): Promise<void> {
    return this.isChapterSource.value ? this.requestChatData() : this.requestPaperData()
  }

  async requestChatData(): Promise<void> {
    this.chapters.value = []
    this.selection.clear()
    const isCurrent = this.latestTree.begin()
    this.chaptersLoading.value = true
    try {
      const reply = await new MineRepository().getChapterTree({ subjectUuid: this.subjectUuid })
      if (!isCurrent()) return
      if (reply.code === 200) this.chapters.value = [...this.chapters.value, ...(reply.data?.list ?? [])]
      else toast.show(reply.msg ?? '')
    } catch {
      // The tree stays empty; the HTTP client has told the user.
    } finally {
      if (isCurrent()) this.chaptersLoading.value = false
    }
  }

  /** Page 1 of the current paper source in place of the list, or with `isLoadMore` the next page. */
  requestPaperData(load: SourceListLoad = {}): Promise<void> {
    return loadSourceList(this.loader, load, () => this.selection.clear())
  }

  onLoadMore(): Promise<void> {
    return this.requestPaperData({ isReset: false, isLoadMore: true })
  }

  /** Opens one chapter and closes every other one. */
  handExpand(chapter: ChapterTreeItem, isExpand: boolean): void {
    this.chapters.value = this.chapters.value.map((item) => item.copyWith({ isExpand: item.uuid === chapter.uuid ? isExpand : false }))
  }

  handChatSelected(type: SelectType, chapter: ChapterTreeItem, section?: ChapterTreeItem): void {
    if (type === SelectType.nodeHead && section) this.selection.tick({ type, chapter, section })
    else if (type === SelectType.chatHead) this.selection.tick({ type, chapter })
  }

  handPaperSelected(paper: PaPerItem): void {
    this.selection.tick({ type: 'paper', paper })
  }

  handAllSelected(): void {
    this.selection.tickAll()
  }

  handDelete(): void {
    this.selection.askDelete()
  }

  deleteByRelation(): Promise<void> {
    return this.selection.deleteTicked()
  }

  private async fetchPapers(page: number) {
    const body = { subjectUuid: this.subjectUuid, paperType: this.currentSource.value.paperType, page: String(page), pageSize: String(PAGE_SIZE) }
    const reply = await new MineRepository().getPaperList(body)
    if (reply.code !== 200) toast.show(reply.msg ?? '')
    return pageReplyOf(reply)
  }

  private sendDelete(ticked: readonly RecordLeaf[]) {
    return new MineRepository().deleteByRelation({
      subjectUuid: this.subjectUuid,
      isWrong: '0',
      paperType: this.currentSource.value.paperType,
      relationUuids: ticked.map((record) => record.uuid),
    })
  }

  private afterDelete(): void {
    void this.loadCurrentSource()
    this.hooks.afterDelete()
  }

  private tickRecords(tap: RecordTap): void {
    if (tap.type === 'paper') this.loader.setItems(papers.tick(this.papers.value, tap.paper))
    else if (tap.type === SelectType.nodeHead) this.chapters.value = tickSection(this.chapters.value, tap.chapter.uuid, tap.section.uuid)
    else this.chapters.value = tickChapter(this.chapters.value, tap.chapter.uuid)
  }

  private tickAllRecords(state: SelectState): void {
    if (this.isChapterSource.value) this.chapters.value = tickWholeTree(this.chapters.value, state)
    else this.loader.setItems(papers.tickAll(this.papers.value, state === 1))
  }
}
