import type { KeMuItem } from '@/pages/mine/model/kemu_item'

/** The tab of the exam with this uuid; the first tab when none has it. */
export function examPosition(exams: readonly KeMuItem[], uuid: string): number {
  const index = exams.findIndex((exam) => exam.uuid === uuid)
  return index < 0 ? 0 : index
}

/**
 * The tab the panel starts on: the chosen exam when it is a level-1 exam itself, else its
 * parent level; the first tab when neither is listed.
 */
export function startPosition(exams: readonly KeMuItem[], chosen: KeMuItem, parent: KeMuItem): number {
  let index = 0
  if (chosen.uuid !== '') index = examPosition(exams, chosen.uuid)
  if (parent.uuid !== '') index = examPosition(exams, parent.uuid)
  return index
}
