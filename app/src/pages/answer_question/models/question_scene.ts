/** Where a question to the experts is asked from: a practice question (with its screenshot) or the Q&A home. */
export enum QuestionScene {
  answer = 'answer',
  other = 'other',
}

/** "QuestionScene.answer" or "QuestionScene.other". */
export function questionSceneText(scene: QuestionScene): string {
  return `QuestionScene.${scene}`
}

/** The scene of a route argument; anything else, or nothing, is `other`. */
export function questionSceneOf(value: unknown): QuestionScene {
  return value === QuestionScene.answer || value === questionSceneText(QuestionScene.answer) ? QuestionScene.answer : QuestionScene.other
}
