import { AnalysisMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'

/** The argument map of "/practicePrimaryPage"; the session keeps it for its whole life. */
export type PracticeArguments = Record<string, unknown>

/** What the session reads once when it opens; an absent key keeps the session's own default. */
export interface StartArguments {
  readonly paperId?: string
  readonly scene?: PracticeScene
  readonly examId?: number
  readonly analysisModel?: AnalysisMode
  readonly page?: number
}

const isOneOf =
  <T extends string>(values: Record<string, T>) =>
  (value: unknown): value is T =>
    Object.values(values).includes(value as T)
const isScene = isOneOf(PracticeScene)
const isAnalysisMode = isOneOf(AnalysisMode)
const isInteger = (value: unknown): value is number => Number.isInteger(value)

export function readStartArguments(args: PracticeArguments): StartArguments {
  return {
    paperId: typeof args.paperId === 'string' ? args.paperId : undefined,
    scene: isScene(args.scene) ? args.scene : undefined,
    examId: isInteger(args.examId) ? args.examId : undefined,
    analysisModel: isAnalysisMode(args.analysisModel) ? args.analysisModel : undefined,
    page: isInteger(args.page) ? args.page : undefined,
  }
}

/** A text key of the map, null when it is absent: the list request sends the null. */
export function textOrNull(args: PracticeArguments, key: string): string | null {
  const value = args[key]
  return typeof value === 'string' ? value : null
}

/** "isContinue" counts by its presence alone: false still offers to continue. */
export function offersContinue(args: PracticeArguments): boolean {
  return 'isContinue' in args
}

/** The refresh map of a removal: the question's uuid and the route's "refreshScene" when it has one. */
export function removalRefreshMap(args: PracticeArguments, uuid: string): Record<string, unknown> {
  return 'refreshScene' in args ? { uuid, refreshScene: args.refreshScene } : { uuid }
}
