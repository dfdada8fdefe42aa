/** How the questions of a session are answered. */
export enum PracticeMode {
  /** Each answer is marked right or wrong at once. */
  practice = 'practice',
  /** Every question shows its correct answer and analysis and takes no input. */
  recite = 'recite',
  /** Answers are recorded without checking and handed in at the end. */
  exam = 'exam',
}

/** Whether a session answers its questions or reviews a finished attempt. */
export enum AnalysisMode {
  /** Normal answering. */
  undefined = 'undefined',
  /** Review of every question of a finished attempt. */
  all = 'all',
  /** Review of the wrongly answered questions only. */
  mistake = 'mistake',
}
