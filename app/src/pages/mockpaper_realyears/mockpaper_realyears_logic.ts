import { AdBaseController } from '@/common/ad_base_controller'
import { EditSelection } from '@/common/edit_select/edit_selection'
import { paperListState, tickAllPapers, tickedPapers, tickPaper } from '@/common/edit_select/list_ticks'
import { PagedLoader } from '@/common/paging/paged_loader'
import { pageReplyOf } from '@/common/paging/page_reply'
import { LastPractised } from '@/pages/chapterExercise/logics/last_practised'
import { routeArgMap } from '@/pages/chapterExercise/logics/route_args'
import { HomeRepository } from '@/pages/home/commin/home_repository'
import type { PaperView } from '@/pages/home/models/home_item'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { UpdateTopicLogic } from '@/pages/practice/logics/update_topic_logic'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { registry } from '@/platform/registry'
import { uuidV4 } from '@/platform/uuid'

const MOCK_PAPERS_LABEL = '模拟试卷'

/** One subject's mock papers ("模拟试卷") or past-year papers (any other label), ten a page. */
export class MockpaperRealyearsLogic extends AdBaseController {
  keMu: KeMuItem = KeMuItem.empty
  lnztMnsj = ''

  private readonly loader = new PagedLoader<PaperView>({
    fetchPage: async (page) =>
      pageReplyOf(
        await new HomeRepository().paperList({ subjectUuid: this.keMu.uuid, paperType: this.paperType, page, pageSize: '10' }),
      ),
    onReplaced: () => this.selection.clear(),
  })
  readonly paperList = this.loader.items
  readonly page = this.loader.page
  readonly settled = this.loader.settled
  readonly refreshController = this.loader.refreshController

  private readonly lastPractised = new LastPractised('paper', () => this.keMu.uuid)
  readonly lastInfo = this.lastPractised.lastInfo

  private readonly selection: EditSelection<PaperView, PaperView> = new EditSelection(
    {
      tick: (paper) => this.loader.setItems(tickPaper(this.paperList.value, paper)),
      tickAll: (state) => this.loader.setItems(tickAllPapers(this.paperList.value, state === 1)),
      ticked: () => tickedPapers(this.paperList.value),
      state: () => paperListState(this.paperList.value),
    },
    {
      relationType: 'paper',
      subjectUuid: () => this.keMu.uuid,
      uuidOf: (paper) => paper.uuid,
      afterDelete: () => {
        void this.getchapchat()
        void this.loadData()
      },
    },
  )
  readonly isEdit = this.selection.isEdit
  readonly allSelectState = this.selection.allSelectState
  readonly selectedNum = this.selection.selectedNum

  get selectedList(): PaperView[] {
    return this.selection.selectedList
  }

  /** "1" for mock papers, "0" for past-year papers. */
  get paperType(): string {
    return this.lnztMnsj === MOCK_PAPERS_LABEL ? '1' : '0'
  }

  override onInit(): void {
    super.onInit()
    const args = routeArgMap()
    this.keMu = KeMuItem.is(args.keMu) ? args.keMu : KeMuItem.empty
    this.lnztMnsj = typeof args.lnztMnsj === 'string' ? args.lnztMnsj : ''
    if (registry.isRegistered(UpdateTopicLogic)) {
      registry.find(UpdateTopicLogic).refreshCallback = (map) => {
        if (map.refreshScene !== RefreshScene.mockpaperRealyears) return
        void this.loadData()
        void this.getchapchat()
      }
    }
    void this.loadData()
    void this.getchapchat()
  }

  override onReady(): void {
    void this.showInterstitialAction({ uuid: uuidV4() })
  }

  /** The first page in place of the list, or with `isLoadMore` the next page appended. */
  loadData({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    return isLoadMore ? this.loader.loadMore() : this.loader.refresh()
  }

  onLoadMore(): Promise<void> {
    return this.loadData({ isLoadMore: true })
  }

  getchapchat(): Promise<void> {
    return this.lastPractised.load()
  }

  delechapchat(): void {
    this.lastPractised.hide()
  }

  handChatSelected(paper: PaperView): void {
    this.selection.tick(paper)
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
}
