/** The list page that a practice session asks to reload when its progress changes. */
export enum RefreshScene {
  minePracticeRecord = 'minePracticeRecord',
  mineNote = 'mineNote',
  wrongOrCollection = 'wrongOrCollection',
  mockpaperRealyears = 'mockpaperRealyears',
  chapterExercise = 'chapterExercise',
  practiceDaily = 'practiceDaily',
}
