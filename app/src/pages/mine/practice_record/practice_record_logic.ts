import { ref } from 'vue'
import { HomeLogic } from '@/pages/home/home_logic'
import { KeMuTabsLogic } from '@/pages/mine/widgets/ke_mu_tabs_logic'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { KeMuPageViewLogic, type KeMuPageViewHooks } from './logics/ke_mu_page_view_logic'

/** The practice-record page: the subjects of the current exam, the subject shown and the one edit mode of all subject pages. */
export class PracticeRecordLogic extends KeMuTabsLogic {
  readonly isEdit = ref(false)
  /** What each subject page's controller is given. */
  readonly subjectHooks: KeMuPageViewHooks = {
    isEdit: this.isEdit,
    afterDelete: () => {
      const scope = registry.from(this)
      if (scope.isRegistered(HomeLogic)) void scope.find(HomeLogic).chapinfo()
    },
    reloadShown: () => void this.currentSubjectPage()?.loadCurrentSource(),
  }

  /** "管理" and "取消": an empty list of the current source keeps the mode as it is. */
  tapEdit(): void {
    const page = this.currentSubjectPage()
    if (!page) return
    if (page.isEmpty.value) {
      toast.show('无数据')
      return
    }
    this.isEdit.value = !this.isEdit.value
  }

  /** The controller of the subject page on screen, once that page has been built. */
  currentSubjectPage(): KeMuPageViewLogic | undefined {
    const uuid = this.currentSubjectUuid
    const scope = registry.from(this)
    if (uuid === undefined || !scope.isRegistered(KeMuPageViewLogic, uuid)) return undefined
    return scope.find(KeMuPageViewLogic, uuid)
  }
}
