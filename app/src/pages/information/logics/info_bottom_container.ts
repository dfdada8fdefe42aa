import { ref, watch, type Ref, type ShallowRef, type WatchStopHandle } from 'vue'
import { BaseController } from '@/common/base_controller'
import { registry } from '@/platform/registry'
import { HomeLogic } from '@/pages/home/home_logic'
import type { KeMuItem } from '@/pages/mine/model/kemu_item'
import { InformationLogic } from '../information_logic'
import { examPosition, startPosition } from './exam_position'

/** A jump of the page view to a page, at once (a tab tap, or the home tab chose another exam). */
export type PageJump = { readonly index: number }

/** The exam panel of the information tab: which tab and page are current, in step with the home tab's choice. */
export class InfoBottomContainer extends BaseController {
  readonly index: Ref<number> = ref(0)
  /** The page view follows this; a new value is a new jump. */
  readonly pageJump: Ref<PageJump> = ref({ index: 0 })
  tabs!: ShallowRef<readonly KeMuItem[]>
  private information!: InformationLogic
  private readonly home: HomeLogic | undefined = registry.isRegistered(HomeLogic) ? registry.find(HomeLogic) : undefined
  private stops: WatchStopHandle[] = []

  // The panel uses no login state, so the base start-up is left out on purpose.
  override onInit(): void {
    this.information = registry.find(InformationLogic)
    this.tabs = this.information.exams
    const home = this.home
    if (home) {
      this.stops.push(
        watch(home.currentSku, (exam) => {
          if (home.parentSku.value.uuid === '') this.jumpTo(examPosition(this.tabs.value, exam.uuid))
        }),
        watch(home.parentSku, (parent) => this.jumpTo(examPosition(this.tabs.value, parent.uuid))),
      )
    }
    // The exams may arrive after the panel was built; it then starts on the chosen exam as well.
    this.stops.push(watch(this.tabs, () => this.selectChosenExam()))
  }

  override onReady(): void {
    this.selectChosenExam()
  }

  override onClose(): void {
    for (const stop of this.stops) stop()
    this.stops = []
    super.onClose()
  }

  /** A tab tap: the pages jump to it, they do not slide. */
  tapTab(index: number): void {
    this.qiehuantab(index)
    this.pageJump.value = { index }
  }

  /** The page view has come to rest on page `index` (a swipe or a jump). */
  onPageChanged(index: number): void {
    this.qiehuantab(index)
  }

  qiehuantab(index: number): void {
    this.index.value = index
    this.information.exambmcx(index)
  }

  private selectChosenExam(): void {
    if (this.tabs.value.length === 0) return
    const index = this.home ? startPosition(this.tabs.value, this.home.currentSku.value, this.home.parentSku.value) : 0
    this.jumpTo(index)
  }

  private jumpTo(index: number): void {
    this.index.value = index
    this.pageJump.value = { index }
    this.onPageChanged(index)
  }
}
