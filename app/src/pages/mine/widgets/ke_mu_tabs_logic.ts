import { ref, shallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import { uuidV4 } from '@/platform/uuid'
import { UserUtil } from '@/utils/user_util'
import type { KeMuItem } from '../model/kemu_item'

/**
 * The page controller under a `KeMuTabBar`: the stored subjects of the current exam, the one on
 * screen, and the one interstitial ad after the page's first frame. Extend it and hand
 * `subjects`, `currentIndex` and `tapSubject` to `KeMuTabPages`.
 */
export class KeMuTabsLogic extends AdBaseController {
  readonly subjects = shallowRef<readonly KeMuItem[]>([])
  readonly currentIndex = ref(0)

  override onInit(): void {
    super.onInit()
    this.subjects.value = UserUtil.getAllKeMu()
  }

  override onReady(): void {
    void this.showInterstitialAction({ uuid: uuidV4() })
  }

  tapSubject(index: number): void {
    this.currentIndex.value = index
  }

  /** The uuid of the subject on screen; none without stored subjects. */
  get currentSubjectUuid(): string | undefined {
    return this.subjects.value[this.currentIndex.value]?.uuid
  }
}
