/*
 * Turns a tapped section, or the last-practised record, into a route with its argument map and
 * then opens it. The two builders only compute a `Launch`, and `launch` does the navigating. Their
 * results carry the `chapterExercise` refresh scene, the slot under which the chapter page
 * registers its reload.
 */
import type { ExamLastInfoitem } from '@/pages/home/models/home_item'
import type { ChapterTreeItem } from '@/pages/mine/model/kemu_item'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { nav } from '@/platform/navigator'
import { AppRoutes } from '@/config/app_routes'
import { attemptActionOf } from '@/common/edit_select/attempt_action'

export interface Launch {
  readonly route: string
  readonly args: Record<string, unknown>
}

/** Where a section's button leads: a new practice, the open one, or the report of the handed-in one. */
export function sectionLaunch(section: ChapterTreeItem): Launch {
  const action = attemptActionOf(section.examInfo)
  // A report is opened by the attempt's id, passed as text because the report checks it as decimal
  // text, while a practice is opened by the section's own uuid.
  if (action === 'report') {
    return {
      route: AppRoutes.examAnswerReportPage,
      args: {
        scene: PracticeScene.chapter,
        examId: String(section.examInfo.id),
        isAnswerIn: false,
        refreshScene: RefreshScene.chapterExercise,
      },
    }
  }
  return {
    route: AppRoutes.practicePrimaryPage,
    args: {
      scene: PracticeScene.chapter,
      paperId: section.uuid,
      ...(action === 'continue' ? { isContinue: true } : {}),
      refreshScene: RefreshScene.chapterExercise,
    },
  }
}

/**
 * Sets `isContinue` without looking at any attempt state, unlike `sectionLaunch`, which sets it
 * only for a 'continue' action.
 */
export function lastSectionLaunch(lastInfo: ExamLastInfoitem): Launch {
  return {
    route: AppRoutes.practicePrimaryPage,
    args: {
      scene: PracticeScene.chapter,
      paperId: lastInfo.relationUuid,
      isContinue: true,
      refreshScene: RefreshScene.chapterExercise,
    },
  }
}

export function launch({ route, args }: Launch): void {
  void nav.toNamed(route, args)
}
