import { shallowRef, type ShallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import { toast } from '@/platform/toast'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { HomeRepository } from '@/pages/home/commin/home_repository'

/** The level page: the levels of one exam that has levels. */
export class ExamLevelClassificationLogic extends AdBaseController {
  readonly levelList: ShallowRef<readonly KeMuItem[]> = shallowRef([])

  constructor(readonly selectKeMu: KeMuItem) {
    super()
  }

  override onInit(): void {
    super.onInit()
    void this.skualls()
  }

  async skualls(): Promise<void> {
    try {
      const result = await new HomeRepository().skuall({ parentUuid: this.selectKeMu.uuid })
      if (result.code === 200) this.levelList.value = result.data?.list ?? []
      else toast.show(result.msg ?? '')
    } catch {
      // Shown by the interceptor; the list stays empty.
    }
  }
}
