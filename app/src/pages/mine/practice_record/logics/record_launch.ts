import type { ExamInfoItem } from '@/pages/mine/model/kemu_item'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { nav } from '@/platform/navigator'
import { AppRoutes } from '@/config/app_routes'

/** What a record is an attempt at: a chapter section or a paper. */
export type RecordKind = 'chapter' | 'paper'

/** A handed-in attempt (any non-zero mark) opens its report; any other one is continued. */
export function isHandedIn(examInfo: ExamInfoItem): boolean {
  return examInfo.isSubmit !== 0
}

/** The row's button reads what a tap on the row does. */
export function recordActionTitle(examInfo: ExamInfoItem): string {
  return isHandedIn(examInfo) ? '查看报告' : '继续做题'
}

export interface RecordLaunch {
  readonly route: string
  readonly args: Record<string, unknown>
}

export function recordLaunch(kind: RecordKind, examInfo: ExamInfoItem): RecordLaunch {
  const scene = kind === 'chapter' ? PracticeScene.chapter : PracticeScene.exam
  if (isHandedIn(examInfo)) {
    return {
      route: AppRoutes.examAnswerReportPage,
      args: { scene, examId: String(examInfo.id), refreshScene: RefreshScene.minePracticeRecord, isAnswerIn: false },
    }
  }
  return {
    route: AppRoutes.practicePrimaryPage,
    args: { scene, paperId: examInfo.relationUuid, isContinue: true, refreshScene: RefreshScene.minePracticeRecord },
  }
}

export function openRecord(kind: RecordKind, examInfo: ExamInfoItem): void {
  const { route, args } = recordLaunch(kind, examInfo)
  void nav.toNamed(route, args)
}
