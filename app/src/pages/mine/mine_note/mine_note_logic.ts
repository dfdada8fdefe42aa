import { ref, shallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import type { KeMuItem } from '@/pages/mine/model/kemu_item'
import { uuidV4 } from '@/platform/uuid'
import { UserUtil } from '@/utils/user_util'

/** The notes page: the subjects of the current exam and the one on screen. */
export class MineNoteLogic extends AdBaseController {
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
    if (index === this.currentIndex.value) return
    this.currentIndex.value = index
  }

  /** The uuid of the subject on screen, when there is one. */
  get currentSubjectUuid(): string | undefined {
    return this.subjects.value[this.currentIndex.value]?.uuid
  }
}
