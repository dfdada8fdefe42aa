import type { PaperView } from '@/pages/home/models/home_item'
import type { SelectState } from './select_state'

/** How a paper model carries its tick. */
export interface PaperMarks<P> {
  isTicked(paper: P): boolean
  withTick(paper: P, ticked: boolean): P
}

/** The ticks of a flat paper list, for any paper model. */
export function paperTicks<P extends { readonly uuid: string }>(marks: PaperMarks<P>) {
  const ticked = (papers: readonly P[]): P[] => papers.filter((paper) => marks.isTicked(paper))
  return {
    /** Every paper with the tapped paper's uuid takes the opposite of the tapped paper's mark. */
    tick: (papers: readonly P[], tapped: P): P[] =>
      papers.map((paper) => (paper.uuid === tapped.uuid ? marks.withTick(paper, !marks.isTicked(tapped)) : paper)),
    tickAll: (papers: readonly P[], on: boolean): P[] => papers.map((paper) => marks.withTick(paper, on)),
    ticked,
    /** All marked gives 1, some 2, none 0. */
    state: (papers: readonly P[]): SelectState => {
      const count = ticked(papers).length
      if (count === papers.length) return 1
      return count > 0 ? 2 : 0
    },
  }
}

const paperViewTicks = paperTicks<PaperView>({
  isTicked: (paper) => paper.selected,
  withTick: (paper, selected) => paper.copyWith({ selected }),
})

export const tickPaper = paperViewTicks.tick
export const tickAllPapers = paperViewTicks.tickAll
export const tickedPapers = paperViewTicks.ticked
export const paperListState = paperViewTicks.state
