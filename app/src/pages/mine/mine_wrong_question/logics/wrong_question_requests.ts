import { PAGE_SIZE } from '@/common/paging/paged_loader'
import type { CollectionAndWrongItem } from '@/pages/mine/model/kemu_item'
import { laiYuanType, LaiYuanType, type LaiYuanItem } from '@/pages/mine/model/lai_yuan_item'
import { PracticeScene } from '@/pages/practice/models/practice_scene'
import { RefreshScene } from '@/pages/practice/models/refresh_scene'
import { FromType } from '../from_type'

/** The body of one page of a wrong-question or favourite list. */
export function listBody(fromType: FromType, subjectUuid: string, source: LaiYuanItem, page: number): Record<string, string> {
  const kind = laiYuanType(source)
  const body: Record<string, string> = { subjectUuid, page: String(page), pageSize: String(PAGE_SIZE) }
  if (kind !== LaiYuanType.all) body.relationType = source.relationType
  if (fromType === FromType.wrongQuestion) body.isWrong = '1'
  if (kind === LaiYuanType.paper) body.paperType = source.paperType
  return body
}

/** A kind's bare member name ("all", "chapter", "paper"), however the enumeration prints it. */
function kindName(kind: LaiYuanType): string {
  return kind.split('.').pop() ?? kind
}

/**
 * The practice map of a tapped question: the session runs over the same list and starts on the
 * page of ten that holds the question's first occurrence.
 */
export function practiceArgs(
  fromType: FromType,
  subjectUuid: string,
  source: LaiYuanItem,
  items: readonly CollectionAndWrongItem[],
  item: CollectionAndWrongItem,
): Record<string, unknown> {
  const index = Math.max(
    0,
    items.findIndex((candidate) => candidate.uuid === item.uuid),
  )
  return {
    scene: fromType === FromType.collection ? PracticeScene.collection : PracticeScene.mistake,
    relationType: kindName(laiYuanType(source)),
    paperId: subjectUuid,
    paperType: source.paperType,
    refreshScene: RefreshScene.wrongOrCollection,
    page: Math.floor(index / PAGE_SIZE) + 1,
    topicUuid: item.uuid,
  }
}

/** From home only the one subject is cleared; from the mine tab the body is empty. */
export function clearBody(isFromHome: boolean, keMuId: string | undefined): Record<string, string> {
  return isFromHome ? { subjectUuid: keMuId ?? '' } : {}
}
