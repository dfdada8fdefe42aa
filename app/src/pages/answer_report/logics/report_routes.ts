import type { AnswerReportDetail } from '@/pages/practice/models/answer_report_detail'
import { AnalysisMode } from '@/pages/practice/models/practice_mode'
import { PracticeScene } from '@/pages/practice/models/practice_scene'

type RouteMap = Record<string, unknown>

/** What the practice pages that a report opens are built from. */
export interface ReportContext {
  readonly scene: PracticeScene
  /** The attempt shown, as decimal text. */
  readonly examId: string
  readonly detail: AnswerReportDetail
  /** The report's own argument map. */
  readonly args: RouteMap
}

const INTEGER = /^-?\d+$/

/** The attempt as the practice page takes it; nothing when the text is no integer. */
export function attemptNumber(examId: string): number | undefined {
  return INTEGER.test(examId) ? Number(examId) : undefined
}

const present = (value: unknown): boolean => value !== undefined && value !== null

function withRefreshScene(map: RouteMap, args: RouteMap): RouteMap {
  return present(args.refreshScene) ? { ...map, refreshScene: args.refreshScene } : map
}

/** The review of the attempt: every question of a day, else the wrong ones. */
export function analysisRoute({ scene, examId, detail, args }: ReportContext): RouteMap | undefined {
  const id = attemptNumber(examId)
  if (id === undefined) return undefined
  const daily = scene === PracticeScene.practice
  const map: RouteMap = {
    scene,
    paperId: daily ? detail.subjectUuid : detail.relationUuid,
    relationType: detail.relationType,
    analysisModel: daily ? AnalysisMode.all : AnalysisMode.mistake,
    examId: id,
    ...(daily ? { dailyDay: detail.relationUuid } : {}),
  }
  return withRefreshScene(map, args)
}

/** The next section, offered to be continued when its attempt is still open. */
export function nextSectionRoute({ scene, detail, args }: ReportContext): RouteMap {
  const map: RouteMap = {
    scene,
    paperId: detail.nextRelationUuid,
    analysisModel: AnalysisMode.undefined,
    ...(detail.nextExamSubmit === 0 ? { isContinue: true } : {}),
  }
  return withRefreshScene(map, args)
}

/** The review of every question of the attempt, starting at the tapped one. */
export function cellRoute({ scene, examId, args }: ReportContext, position: number): RouteMap | undefined {
  const id = attemptNumber(examId)
  if (id === undefined) return undefined
  const map: RouteMap = { scene, examId: id, analysisModel: AnalysisMode.all, startIndex: position }
  if (present(args.dailyDay)) map.dailyDay = args.dailyDay
  if (present(args.paperId)) map.paperId = args.paperId
  return map
}

/** The same set again, from the start. */
export function redoRoute({ scene, detail, args }: ReportContext): RouteMap {
  return withRefreshScene({ scene, paperId: detail.relationUuid }, args)
}
