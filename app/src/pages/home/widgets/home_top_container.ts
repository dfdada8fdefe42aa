import { ref, shallowRef, triggerRef, watch, type Ref, type ShallowRef, type WatchStopHandle } from 'vue'
import { BaseController } from '@/common/base_controller'
import type { KeMuItem } from '@/pages/mine/model/kemu_item'
import type { HomeLogic } from '../home_logic'

/** The home subject tab bar: which tab is selected, and its copy of the subjects. */
export class HomeTopContainer extends BaseController {
  readonly currentIndex: Ref<number> = ref(0)
  readonly keMuList: ShallowRef<readonly KeMuItem[]> = shallowRef([])
  /** Grows with every reload of the subjects; the tab bar and the page view start over from it. */
  readonly generation: Ref<number> = ref(0)
  private stopWatching: WatchStopHandle | undefined

  constructor(private readonly home: HomeLogic) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.keMuList.value = this.home.keMuList.value
    this.stopWatching = watch(this.home.keMuList, (list) => this.takeSubjects(list), { flush: 'sync' })
  }

  override onClose(): void {
    this.stopWatching?.()
    super.onClose()
  }

  qiehuantab(index: number): void {
    this.currentIndex.value = index
  }

  private takeSubjects(list: readonly KeMuItem[]): void {
    this.keMuList.value = list
    this.currentIndex.value = 0
    this.generation.value += 1
    triggerRef(this.keMuList)
  }
}
