/** The kind of question list a practice session runs over. */
export enum PracticeScene {
  practice = 'practice',
  chapter = 'chapter',
  exam = 'exam',
  collection = 'collection',
  mistake = 'mistake',
  topic = 'topic',
}

const questionTypes: Record<PracticeScene, string> = {
  [PracticeScene.practice]: 'practice_daily',
  [PracticeScene.chapter]: 'chapter',
  [PracticeScene.exam]: 'paper',
  [PracticeScene.collection]: 'collect',
  [PracticeScene.mistake]: 'wrong',
  [PracticeScene.topic]: 'topic',
}

/** The question type the server is asked for in a scene. */
export function questionTypeOf(scene: PracticeScene): string {
  return questionTypes[scene]
}
