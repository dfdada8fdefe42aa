/*
 * Loads the level-1 exams into a shallow ref. `onInit` starts the request without waiting, so the
 * list is empty at first; a result replaces it whole, a missing one leaves it unchanged.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import type { KeMuItem } from '@/pages/mine/model/kemu_item'
import { requestSkus } from '@/pages/home/request/sku_list'

/** The exam page: the level-1 exams of the catalogue. */
export class SelectiveExaminationLogic extends AdBaseController {
  readonly examList: ShallowRef<readonly KeMuItem[]> = shallowRef([])

  override onInit(): void {
    super.onInit()
    void this.skualls()
  }

  async skualls(): Promise<void> {
    const exams = await requestSkus({ level: '1' })
    if (exams) this.examList.value = exams
  }
}
