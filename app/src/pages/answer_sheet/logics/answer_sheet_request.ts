import { AnalysisMode } from '@/pages/practice/models/practice_mode'
import { questionTypeOf, type PracticeScene } from '@/pages/practice/models/practice_scene'

export interface CardRequest {
  readonly scene: PracticeScene
  readonly analysisMode: AnalysisMode
  readonly relationType: string
  readonly relationUuid: string
}

/** The body of "exam/topicCard": a review names its kind, and the wrong-answer review keeps only those. */
export function cardBody({ scene, analysisMode, relationType, relationUuid }: CardRequest): Record<string, string> {
  const body: Record<string, string> = { relationType, relationUuid }
  if (analysisMode !== AnalysisMode.undefined) body.type = questionTypeOf(scene)
  if (analysisMode === AnalysisMode.mistake) body.isWrong = '1'
  return body
}
