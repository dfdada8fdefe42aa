/** The state of one question in an answer sheet or in a section of a report. */
export enum SheetStatus {
  undo = 'undo',
  right = 'right',
  blurry = 'blurry',
  error = 'error',
}

const labels: Record<SheetStatus, string> = {
  [SheetStatus.undo]: '未做',
  [SheetStatus.right]: '做对',
  [SheetStatus.blurry]: '不全对',
  [SheetStatus.error]: '答错',
}

const colors: Record<SheetStatus, string> = {
  [SheetStatus.undo]: 'var(--mColorBlack9)',
  [SheetStatus.right]: 'var(--mColorGreen)',
  [SheetStatus.blurry]: 'var(--mPrimaryBlue)',
  [SheetStatus.error]: 'var(--mPrimaryRed)',
}

export const sheetStatusLabel = (status: SheetStatus): string => labels[status]

/** The colour of a state, as a style value. */
export const sheetStatusColor = (status: SheetStatus): string => colors[status]
