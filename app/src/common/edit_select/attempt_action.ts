/** What a section's or paper's button offers for the user's last attempt. */
export type AttemptAction = 'start' | 'continue' | 'report'

export const ATTEMPT_ACTION_TITLES: Readonly<Record<AttemptAction, string>> = {
  start: '开始练习',
  continue: '继续做题',
  report: '答题报告',
}

/** No attempt: start; a handed-in attempt (any non-zero mark): its report; otherwise continue it. */
export function attemptActionOf(examInfo: { readonly id: number; readonly isSubmit: number }): AttemptAction {
  if (examInfo.id === 0) return 'start'
  return examInfo.isSubmit !== 0 ? 'report' : 'continue'
}
