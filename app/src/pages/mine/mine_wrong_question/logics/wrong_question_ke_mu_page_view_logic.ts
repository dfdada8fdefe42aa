/*
 * Holds one subject's list for either the wrong book or the favourites and turns taps into page
 * requests. A source change sets the index and reloads; the loader then calls back into
 * `fetchPage`, which builds the body from the source selected at that moment and picks the
 * endpoint by `fromType`. The view reads the loader's own refs, exposed here under public names,
 * so list, page and footer state have a single owner.
 */
import { ref, shallowRef } from 'vue'
import { PagedLoader } from '@/common/paging/paged_loader'
import { pageReplyOf } from '@/common/paging/page_reply'
import type { CollectionAndWrongItem } from '@/pages/mine/model/kemu_item'
import { laiYuanItems, type LaiYuanItem } from '@/pages/mine/model/lai_yuan_item'
import { MineRepository } from '@/pages/mine/request/mine_repository'
import { loadSourceList, type SourceListLoad } from '@/pages/mine/widgets/source_list_load'
import { takeRefreshSlot } from '@/pages/practice/logics/update_topic_logic'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { Controller } from '@/platform/controller'
import { nav } from '@/platform/navigator'
import { toast } from '@/platform/toast'
import { AppRoutes } from '@/config/app_routes'
import { FromType } from '../from_type'
import { listBody, practiceArgs } from './wrong_question_requests'

/**
 * The order is the contract: `currentIndex` and the index given to `tapSource` count into this
 * array, so 2 means the mock papers.
 */
const SOURCES: readonly LaiYuanItem[] = [laiYuanItems.all, laiYuanItems.chapter, laiYuanItems.mockPaper, laiYuanItems.pastPaper]

/** One subject's wrong questions or favourites, ten at a time, filtered by source. */
export class WrongQuestionKeMuPageViewLogic extends Controller {
  readonly sources = shallowRef<readonly LaiYuanItem[]>([])
  readonly currentIndex = ref(0)
  /**
   * Must stay above the fields that read from it, as initialisers run in order. The arrow reads
   * the subject and list kind only when a page is requested, after the constructor has stored
   * them.
   */
  private readonly loader = new PagedLoader<CollectionAndWrongItem>({ fetchPage: (page) => this.fetchPage(page) })
  readonly items = this.loader.items
  readonly page = this.loader.page
  readonly settled = this.loader.settled
  readonly refreshController = this.loader.refreshController

  /** `reloadShown` reloads the list on screen, after a practice session from this page changed progress. */
  constructor(
    readonly fromType: FromType,
    readonly subjectUuid: string,
    private readonly reloadShown: () => void,
  ) {
    super()
  }

  override onInit(): void {
    takeRefreshSlot(this, RefreshScene.wrongOrCollection, this.reloadShown)
    this.sources.value = SOURCES
    void this.loadData()
  }

  get currentSource(): LaiYuanItem {
    // The fallback covers the time before `onInit`, when `sources` is still empty, and an index
    // outside the list.
    return this.sources.value[this.currentIndex.value] ?? SOURCES[0]
  }

  tapSource(index: number): void {
    if (index === this.currentIndex.value) return
    // Set before loading, because the request reads the source through this index.
    this.currentIndex.value = index
    void this.loadData()
  }

  /** Page 1 in place of the list (emptied at once), or with `isLoadMore` the next page appended. */
  loadData(load: SourceListLoad = {}): Promise<void> {
    return loadSourceList(this.loader, load)
  }

  onLoadMore(): Promise<void> {
    return this.loadData({ isReset: false, isLoadMore: true })
  }

  openQuestion(item: CollectionAndWrongItem): void {
    void nav.toNamed(AppRoutes.practicePrimaryPage, practiceArgs(this.fromType, this.subjectUuid, this.currentSource, this.items.value, item))
  }

  private async fetchPage(page: number) {
    const body = listBody(this.fromType, this.subjectUuid, this.currentSource, page)
    const repository = new MineRepository()
    const reply = await (this.fromType === FromType.wrongQuestion ? repository.wrongList(body) : repository.collectList(body))
    // Only a refusal is toasted here. A rejected request throws at the await above and never
    // reaches this line; a 200 without data passes silently and is left to `pageReplyOf`.
    if (reply.code !== 200) toast.show(reply.msg ?? '')
    return pageReplyOf(reply)
  }
}
