/*
 * Loads the levels below one exam: onInit starts skualls, which asks for the SKUs whose parent is
 * that exam and publishes them in levelList.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import type { KeMuItem } from '@/pages/mine/model/kemu_item'
import { requestSkus } from '@/pages/home/request/sku_list'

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
    const levels = await requestSkus({ parentUuid: this.selectKeMu.uuid })
    // An empty array is truthy and still replaces the list.
    if (levels) this.levelList.value = levels
  }
}
