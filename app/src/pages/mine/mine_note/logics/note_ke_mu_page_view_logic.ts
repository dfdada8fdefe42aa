import { computed, ref, shallowRef } from 'vue'
import { PAGE_SIZE, PagedLoader } from '@/common/paging/paged_loader'
import type { PageReply } from '@/common/paging/page_reply'
import type { NoteItem } from '@/pages/mine/model/kemu_item'
import { laiYuanItems, laiYuanType, LaiYuanType, type LaiYuanItem } from '@/pages/mine/model/lai_yuan_item'
import { MineRepository } from '@/pages/mine/request/mine_repository'
import { loadSourceList, type SourceListLoad } from '@/pages/mine/widgets/source_list_load'
import { UpdateTopicLogic } from '@/pages/practice/logics/update_topic_logic'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { Controller } from '@/platform/controller'
import { registry, type RegistryScope } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { MineNoteLogic } from '../mine_note_logic'
import { continueStudyFrom } from './note_launch'

const NOTE_SOURCES: readonly LaiYuanItem[] = [laiYuanItems.chapter, laiYuanItems.mockPaper, laiYuanItems.pastPaper, laiYuanItems.other]

/** The reload the refresh slot holds for the notes: the list the user sees, whoever took the slot. */
export function takeNoteRefreshSlot(alsoRun?: () => void): void {
  if (!registry.isRegistered(UpdateTopicLogic)) return
  registry.find(UpdateTopicLogic).refreshCallback = (args) => {
    if (args.refreshScene !== RefreshScene.mineNote) return
    alsoRun?.()
    NoteKeMuPageViewLogic.refreshNoteListData()
  }
}

/** One subject's notes, by source ("章节练习", "模拟试卷", "历年真题", "其他"), ten a page; registered under the subject's uuid. */
export class NoteKeMuPageViewLogic extends Controller {
  readonly sources = shallowRef<readonly LaiYuanItem[]>([])
  readonly sourceIndex = ref(0)
  private readonly loader = new PagedLoader<NoteItem>({ fetchPage: (page) => this.fetchNotes(page) })
  readonly notes = this.loader.items
  readonly page = this.loader.page
  readonly refreshController = this.loader.refreshController
  readonly currentSource = computed(() => this.sources.value[this.sourceIndex.value] ?? laiYuanItems.chapter)
  /** The kind of the selected source: the editor's "scene". */
  readonly currentType = computed(() => laiYuanType(this.currentSource.value))
  /** Its member name ("chapter", "paper" or "other"): the editor's "relationType". */
  readonly currentTypeName = computed(() => this.currentType.value.slice(this.currentType.value.indexOf('.') + 1))

  constructor(readonly subjectUuid: string) {
    super()
  }

  override onInit(): void {
    super.onInit()
    takeNoteRefreshSlot()
    this.sources.value = NOTE_SOURCES
    void this.noteList()
  }

  /** The list of the open notes page's selected subject, reloaded from its first page. */
  static refreshNoteListData(): void {
    void visibleNoteList()?.noteList()
  }

  tapSource(index: number): void {
    if (index === this.sourceIndex.value) return
    this.sourceIndex.value = index
    void this.noteList()
  }

  /** A first page in place of the list (which empties at once), or with `isLoadMore` and not `isReset` the next page. */
  noteList(load: SourceListLoad = {}): Promise<void> {
    return loadSourceList(this.loader, load)
  }

  onLoadMore(): Promise<void> {
    return this.noteList({ isLoadMore: true, isReset: false })
  }

  async deleteNote(note: NoteItem): Promise<void> {
    try {
      const result = await new MineRepository().noteDelete({ id: String(note.id) })
      if (result.code !== 200) {
        toast.show(result.msg ?? '')
        return
      }
    } catch {
      return
    }
    this.loader.setItems(this.notes.value.filter((item) => item.id !== note.id))
    toast.show('删除成功')
  }

  continueStudy(note: NoteItem): void {
    continueStudyFrom(this.currentType.value, note)
  }

  scrollToOther(): void {
    const other = this.sources.value.findIndex((source) => laiYuanType(source) === LaiYuanType.other)
    if (other >= 0) this.sourceIndex.value = other
    void this.noteList()
  }

  private async fetchNotes(page: number): Promise<PageReply<NoteItem>> {
    const source = this.currentSource.value
    const body: Record<string, string> = { subjectUuid: this.subjectUuid, relationType: source.relationType }
    if (laiYuanType(source) === LaiYuanType.paper) body.paperType = source.paperType
    body.page = String(page)
    body.pageSize = String(PAGE_SIZE)
    const result = await new MineRepository().getNoteList(body)
    if (result.code !== 200) {
      toast.show(result.msg ?? '')
      return { ok: false }
    }
    return { ok: true, items: result.data?.list ?? [] }
  }
}

/** The list of the subject selected on the open notes page, when both exist; `scope` is whose lookup it is. */
export function visibleNoteList(scope: RegistryScope = registry): NoteKeMuPageViewLogic | undefined {
  const uuid = scope.isRegistered(MineNoteLogic) ? scope.find(MineNoteLogic).currentSubjectUuid : undefined
  return uuid !== undefined && scope.isRegistered(NoteKeMuPageViewLogic, uuid) ? scope.find(NoteKeMuPageViewLogic, uuid) : undefined
}
