import { shallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import { HomeRepository } from '@/pages/home/request/home_repository'
import { PaperDetails, PaperView } from '@/pages/home/models/home_item'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { nav } from '@/platform/navigator'
import { toast } from '@/platform/toast'
import { AppRoutes } from '@/config/app_routes'

const PAPER_MISSING = '未找到该试卷'

/** The detail of a paper not yet attempted, and the start of its exam. */
export class MrDetailProblemLogic extends AdBaseController {
  readonly paper: PaperView
  readonly details = shallowRef<PaperDetails>(PaperDetails.empty)

  constructor() {
    super()
    const args: unknown = nav.arguments
    this.paper = PaperView.is(args) ? args : PaperView.empty
  }

  override onInit(): void {
    super.onInit()
    void this.requestDetails()
  }

  /** Asks for the paper's detail whatever its uuid; the server answers what it has. */
  async requestDetails(): Promise<void> {
    try {
      const reply = await new HomeRepository().paperDetails({ uuid: this.paper.uuid })
      if (reply.code !== 200) toast.show(reply.msg ?? '')
      else if (reply.data) this.details.value = reply.data
    } catch {
      // The halves keep reading 0; the exam can still start with the list's paper.
    }
  }

  /** Replaces this page by the exam; the list's paper stands in until the detail has arrived. */
  startExam(): void {
    if (nav.currentRoute === AppRoutes.practicePrimaryPage) return
    const paperId = this.details.value.uuid || this.paper.uuid
    if (paperId === '') {
      toast.show(PAPER_MISSING)
      return
    }
    void nav.offNamed(AppRoutes.practicePrimaryPage, {
      scene: PracticeScene.exam,
      paperId,
      refreshScene: RefreshScene.mockpaperRealyears,
    })
  }
}
