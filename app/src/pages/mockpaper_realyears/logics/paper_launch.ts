/*
 * Turns a paper or the last exam's summary into a navigation with the arguments its target page
 * reads. The exam and report routes carry the scene that MockpaperRealyearsLogic registers for, so
 * a refresh sent under it reloads the paper list.
 */
import type { ExamLastInfoitem, PaperView } from '@/pages/home/models/home_item'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { nav } from '@/platform/navigator'
import { AppRoutes } from '@/config/app_routes'
import { attemptActionOf } from '@/common/edit_select/attempt_action'

/** Where a paper row's button leads: the paper's detail, the open exam, or the report of the handed-in one. */
export function openPaper(paper: PaperView): void {
  const action = attemptActionOf(paper.examInfo)
  if (action === 'start') {
    // The detail page checks its argument with PaperView.is, so the paper goes bare; wrapped in a
    // map it would be replaced by the empty paper.
    void nav.toNamed(AppRoutes.mrdetailproblem, paper)
  } else if (action === 'continue') {
    void nav.toNamed(AppRoutes.practicePrimaryPage, {
      scene: PracticeScene.exam,
      isContinue: true,
      paperId: paper.uuid,
      refreshScene: RefreshScene.mockpaperRealyears,
    })
  } else {
    void nav.toNamed(AppRoutes.examAnswerReportPage, {
      scene: PracticeScene.exam,
      isAnswerIn: false,
      examId: String(paper.examInfo.id),
      refreshScene: RefreshScene.mockpaperRealyears,
    })
  }
}

/**
 * Takes the same route as the "continue" case above, with relationUuid as the paper's uuid.
 * offersContinue looks only for the presence of "isContinue", so dropping the offer means omitting
 * the key, not passing false.
 */
export function continueLastPaper(lastInfo: ExamLastInfoitem): void {
  void nav.toNamed(AppRoutes.practicePrimaryPage, {
    scene: PracticeScene.exam,
    isContinue: true,
    paperId: lastInfo.relationUuid,
    refreshScene: RefreshScene.mockpaperRealyears,
  })
}
