/**
 * What the answer sheet hands back when a cell is tapped: the cell's 0-based position over all
 * sections and its question's uuid. The position alone may point at another question when the
 * session below holds a different list than the card (the wrong-answer review keeps fewer), so
 * the reader checks the uuid at that position and otherwise looks the question up by its uuid.
 */
export interface AnswerSheetResult {
  readonly position: number
  readonly uuid: string
}

export function isAnswerSheetResult(value: unknown): value is AnswerSheetResult {
  const result = value as AnswerSheetResult | null | undefined
  return typeof result === 'object' && result !== null && Number.isInteger(result.position) && typeof result.uuid === 'string'
}
