import { shallowRef, type ShallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import { nav } from '@/platform/navigator'
import { AppRoutes } from '@/config/app_routes'
import { requestSkus } from '@/pages/home/request/sku_list'
import { KeMuItem } from '@/pages/mine/model/kemu_item'

/** The information tab: the level-1 exams and the one whose links the header offers. */
export class InformationLogic extends AdBaseController {
  readonly exams: ShallowRef<readonly KeMuItem[]> = shallowRef([])
  readonly selectedExam: ShallowRef<KeMuItem> = shallowRef(KeMuItem.empty)

  override onInit(): void {
    super.onInit()
    void this.skualls()
  }

  async skualls(): Promise<void> {
    const exams = await requestSkus({ level: '1' })
    if (!exams) return
    this.exams.value = exams
    this.exambmcx(0)
  }

  exambmcx(index: number): void {
    const exam = this.exams.value[index]
    if (exam) this.selectedExam.value = exam
  }

  /** The web view takes the address as the exam gives it, and says itself what it cannot load. */
  openRegistration(): void {
    void nav.toNamed(AppRoutes.webView, { webUrl: this.selectedExam.value.examUrl })
  }

  openScoreQuery(): void {
    void nav.toNamed(AppRoutes.webView, { webUrl: this.selectedExam.value.scoreUrl })
  }
}
