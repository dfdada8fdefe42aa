import type { KeMuItem } from '@/pages/mine/model/kemu_item'

export interface GridMove {
  readonly from: number
  readonly to: number
}

export interface SubjectAreas {
  readonly selected: readonly KeMuItem[]
  readonly unselected: readonly KeMuItem[]
}

/**
 * The two areas of the subject page. For the current exam the stored choice keeps its order (also a
 * subject the server no longer lists) and the rest can be added; another exam starts with all chosen.
 */
export function splitSubjects(
  serverSubjects: readonly KeMuItem[],
  examUuid: string,
  storedExamUuid: string | undefined,
  storedChoice: readonly KeMuItem[],
): SubjectAreas {
  if (storedExamUuid === undefined || storedExamUuid !== examUuid) {
    return { selected: [...serverSubjects], unselected: [] }
  }
  const chosen = new Set(storedChoice.map((s) => s.uuid))
  return { selected: [...storedChoice], unselected: serverSubjects.filter((s) => !chosen.has(s.uuid)) }
}

export function addSubject(areas: SubjectAreas, subject: KeMuItem): SubjectAreas {
  return {
    selected: [...areas.selected, subject],
    unselected: areas.unselected.filter((s) => s.uuid !== subject.uuid),
  }
}

/** Undefined when `subject` is the last chosen one, which must stay. */
export function removeSubject(areas: SubjectAreas, subject: KeMuItem): SubjectAreas | undefined {
  if (areas.selected.length <= 1) return undefined
  const at = areas.selected.findIndex((s) => s.equals(subject))
  if (at < 0) return areas
  return {
    selected: areas.selected.filter((_, i) => i !== at),
    unselected: [...areas.unselected, subject],
  }
}

/** Applies the moves of one drop in order, each taking out the element at `from` and inserting it at `to`. */
export function applyMoves(list: readonly KeMuItem[], moves: readonly GridMove[]): KeMuItem[] {
  const copy = [...list]
  for (const { from, to } of moves) {
    if (from < 0 || from >= copy.length) continue
    const [moved] = copy.splice(from, 1)
    copy.splice(Math.min(Math.max(to, 0), copy.length), 0, moved)
  }
  return copy
}
