import { shallowRef, type ShallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import { toast } from '@/platform/toast'
import type { KeMuItem } from '@/pages/mine/model/kemu_item'
import { HomeRepository } from '@/pages/home/commin/home_repository'

/** The exam page: the level-1 exams of the catalogue. */
export class SelectiveExaminationLogic extends AdBaseController {
  readonly examList: ShallowRef<readonly KeMuItem[]> = shallowRef([])

  override onInit(): void {
    super.onInit()
    void this.skualls()
  }

  async skualls(): Promise<void> {
    try {
      const result = await new HomeRepository().skuall({ level: '1' })
      if (result.code === 200) this.examList.value = result.data?.list ?? []
      else toast.show(result.msg ?? '')
    } catch {
      // Shown by the interceptor; the list stays empty.
    }
  }
}
