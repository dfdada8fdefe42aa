import { shallowRef, type ShallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import { nav } from '@/platform/navigator'
import { toast } from '@/platform/toast'
import { resolveAgainstOrigin } from '@/config/resolve_url'
import { AppRoutes } from '@/routes/app_routes'
import { requestSkus } from '@/pages/home/commin/sku_list'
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

  openRegistration(): void {
    this.openLink(this.selectedExam.value.examUrl, '暂无考试报名入口')
  }

  openScoreQuery(): void {
    this.openLink(this.selectedExam.value.scoreUrl, '暂无成绩查询入口')
  }

  private openLink(url: string, missing: string): void {
    if (url.trim() === '') {
      toast.show(missing)
      return
    }
    void nav.toNamed(AppRoutes.webView, { webUrl: absoluteLink(url.trim()) })
  }
}

// The server names its own pages by path; the web view loads absolute addresses only.
function absoluteLink(url: string): string {
  try {
    return resolveAgainstOrigin(url)
  } catch {
    return url
  }
}
