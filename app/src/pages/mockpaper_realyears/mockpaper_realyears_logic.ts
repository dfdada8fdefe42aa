import { RecordListController, routeArgMap } from '@/common/edit_select/record_list_controller'
import { paperListState, tickAllPapers, tickedPapers, tickPaper } from '@/common/edit_select/list_ticks'
import type { SelectState } from '@/common/edit_select/select_state'
import { PAGE_SIZE, PagedLoader } from '@/common/paging/paged_loader'
import { pageReplyOf } from '@/common/paging/page_reply'
import { HomeRepository } from '@/pages/home/commin/home_repository'
import type { PaperView } from '@/pages/home/models/home_item'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'

const MOCK_PAPERS_LABEL = '模拟试卷'

/** One subject's mock papers ("模拟试卷") or past-year papers (any other label), ten a page. */
export class MockpaperRealyearsLogic extends RecordListController<PaperView, PaperView> {
  lnztMnsj = ''

  private readonly loader = new PagedLoader<PaperView>({
    fetchPage: async (page) => {
      const body = { subjectUuid: this.keMu.uuid, paperType: this.paperType, page, pageSize: String(PAGE_SIZE) }
      return pageReplyOf(await new HomeRepository().paperList(body))
    },
    onReplaced: () => this.selection.clear(),
  })
  readonly paperList = this.loader.items
  readonly page = this.loader.page
  readonly settled = this.loader.settled
  readonly refreshController = this.loader.refreshController

  constructor() {
    super('paper', RefreshScene.mockpaperRealyears)
  }

  /** "1" for mock papers, "0" for past-year papers. */
  get paperType(): string {
    return this.lnztMnsj === MOCK_PAPERS_LABEL ? '1' : '0'
  }

  override onInit(): void {
    super.onInit()
    const args = routeArgMap()
    this.readSubject(args)
    this.lnztMnsj = typeof args.lnztMnsj === 'string' ? args.lnztMnsj : ''
    this.takeRefreshSlot(() => {
      void this.loadData()
      void this.getchapchat()
    })
    void this.loadData()
    void this.getchapchat()
  }

  /** The first page in place of the list, or with `isLoadMore` the next page appended. */
  loadData({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    return isLoadMore ? this.loader.loadMore() : this.loader.refresh()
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
    this.loader.setItems(tickAllPapers(this.paperList.value, state === 1))
  }

  protected tickedRecords(): PaperView[] {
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
    void this.loadData()
  }
}
