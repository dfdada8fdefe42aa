import { LaiYuanType } from '@/pages/mine/model/lai_yuan_item'
import type { NoteItem } from '@/pages/mine/model/kemu_item'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { nav } from '@/platform/navigator'
import { AppRoutes } from '@/config/app_routes'

export interface NoteLaunch {
  readonly route: string
  readonly args: Record<string, unknown>
}

/**
 * Where "继续学习" leads from a note of a chapter or a paper: the report of a handed-in attempt,
 * else the practice of the note's section or paper, continued when there is an attempt.
 */
export function noteLaunch(source: LaiYuanType, note: NoteItem): NoteLaunch {
  const scene = source === LaiYuanType.chapter ? PracticeScene.chapter : PracticeScene.exam
  const exam = note.examInfo
  if (exam.isSubmit !== 0) {
    return {
      route: AppRoutes.examAnswerReportPage,
      args: { scene, examId: String(exam.id), refreshScene: RefreshScene.mineNote, isAnswerIn: false },
    }
  }
  const args: Record<string, unknown> = { scene, paperId: note.relationUuid, refreshScene: RefreshScene.mineNote }
  if (exam.relationUuid !== '') args.isContinue = true
  return { route: AppRoutes.practicePrimaryPage, args }
}

export function continueStudyFrom(source: LaiYuanType, note: NoteItem): void {
  const { route, args } = noteLaunch(source, note)
  void nav.toNamed(route, args)
}
