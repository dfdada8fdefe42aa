import type { PaperView } from '@/pages/home/models/home_item'
import type { SelectState } from './select_state'

type Papers = readonly PaperView[]

/** Every paper with the tapped paper's uuid takes the opposite of the tapped paper's mark. */
export function tickPaper(papers: Papers, tapped: PaperView): PaperView[] {
  return papers.map((paper) => (paper.uuid === tapped.uuid ? paper.copyWith({ selected: !tapped.selected }) : paper))
}

export function tickAllPapers(papers: Papers, selected: boolean): PaperView[] {
  return papers.map((paper) => paper.copyWith({ selected }))
}

export function tickedPapers(papers: Papers): PaperView[] {
  return papers.filter((paper) => paper.selected)
}

/** All marked gives 1, some 2, none 0. */
export function paperListState(papers: Papers): SelectState {
  const ticked = tickedPapers(papers).length
  if (ticked === papers.length) return 1
  return ticked > 0 ? 2 : 0
}
