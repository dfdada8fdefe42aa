import { RecordListController } from '@/common/edit_select/record_list_controller'
import { paperListState, tickAllPapers, tickedPapers, tickPaper } from '@/common/edit_select/list_ticks'
import type { SelectState } from '@/common/edit_select/select_state'
import { PAGE_SIZE, PagedLoader } from '@/common/paging/paged_loader'
import { pageReplyOf } from '@/common/paging/page_reply'
import { HomeRepository } from '@/pages/home/request/home_repository'
import { recordListEndpoints } from '@/pages/home/request/record_list_endpoints'
import type { PaperView } from '@/pages/home/models/home_item'
import { takeRefreshSlot } from '@/pages/practice/logics/update_topic_logic'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { nav } from '@/platform/navigator'

const MOCK_PAPERS_LABEL = '模拟试卷'

/** One subject's mock papers ("模拟试卷") or past-year papers (any other label), ten a page. */
export class MockpaperRealyearsLogic extends RecordListController<PaperView, PaperView> {
  lnztMnsj = ''

  private readonly loader = new PagedLoader<PaperView>({
    fetchPage: async (page) => {
      const body = { subjectUuid: this.keMu.uuid, paperType: this.paperType, page, pageSize: String(PAGE_SIZE) }
      // A reply without "data" ends the load and adds nothing, as a page without papers would.
      return pageReplyOf(await new HomeRepository().paperList(body), 'empty')
    },
    onReplaced: () => this.selection.clear(),
  })
  readonly paperList = this.loader.items
  readonly page = this.loader.page
  readonly refreshController = this.loader.refreshController

  constructor() {
    super('paper', recordListEndpoints)
  }

  /** "1" for mock papers, "0" for past-year papers. */
  get paperType(): string {
    return this.lnztMnsj === MOCK_PAPERS_LABEL ? '1' : '0'
  }

  override onInit(): void {
    super.onInit()
    const args = nav.argumentMap
    // Subject and label are read before anything loads, because the request body is built from
    // them.
    this.readSubject(args)
    this.lnztMnsj = typeof args.lnztMnsj === 'string' ? args.lnztMnsj : ''
    // A page started later takes the slot over, and this callback then stops being called.
    takeRefreshSlot(this, RefreshScene.mockpaperRealyears, () => {
      void this.loadData()
      void this.getchapchat()
    })
    void this.loadData()
    void this.getchapchat()
  }

  /**
   * The first page in place of the list, or with `isLoadMore` the next page appended. A reload
   * forgets the marks as it starts: were it to fail, the papers already deleted must not stay marked.
   */
  loadData({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    // Appending returns early, so marks on the rows already shown are kept.
    if (isLoadMore) return this.loader.loadMore()
    this.selection.clear()
    // Clearing the selection alone would leave the rows ticked, and `tickedRecords` reads the
    // rows.
    this.loader.setItems(tickAllPapers(this.paperList.value, false))
    return this.loader.refresh()
  }

  onLoadMore(): Promise<void> {
    return this.loadData({ isLoadMore: true })
  }

  handChatSelected(paper: PaperView): void {
    this.selection.tick(paper)
  }

  protected tickRecords(paper: PaperView): void {
    this.loader.setItems(tickPaper(this.paperList.value, paper))
  }

  protected tickAllRecords(state: SelectState): void {
    // Only state 1 ticks the rows; 0 and 2 both untick them.
    this.loader.setItems(tickAllPapers(this.paperList.value, state === 1))
  }

  protected tickedRecords(): PaperView[] {
    // Read from the rows, so a deletion sends uuids in list order, whatever the order of taps.
    return tickedPapers(this.paperList.value)
  }

  protected tickState(): SelectState {
    return paperListState(this.paperList.value)
  }

  protected uuidOf(paper: PaperView): string {
    return paper.uuid
  }

  protected afterDelete(): void {
    void this.getchapchat()
    // Not awaited, yet the marks are gone at once: `loadData` clears them before its request
    // starts.
    void this.loadData()
  }
}
