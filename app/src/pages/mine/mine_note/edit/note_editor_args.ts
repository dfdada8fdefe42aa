import type { LaiYuanType } from '@/pages/mine/model/lai_yuan_item'

/**
 * The editor's argument map; which keys an opener gives says where the note belongs.
 * Notes list: "relationType", "subjectUuid" and "fromMineNote" (new) or "id" and "scene" (opened).
 * Practice page: "relationType", "relationUuid", "topicUuid", "isPractice", and "id" for the last note.
 * The two flags count by their presence.
 */
export interface NoteEditorArgs {
  readonly id?: string
  readonly relationType?: string
  readonly subjectUuid?: string
  readonly fromMineNote?: boolean
  readonly scene?: LaiYuanType
  readonly relationUuid?: string
  readonly topicUuid?: string
  readonly isPractice?: boolean
  readonly [key: string]: unknown
}

const has = (args: NoteEditorArgs, key: string): boolean => Object.hasOwn(args, key)

export const isEditing = (args: NoteEditorArgs): boolean => has(args, 'id')
export const isFromMineNote = (args: NoteEditorArgs): boolean => has(args, 'fromMineNote')
export const isFromPractice = (args: NoteEditorArgs): boolean => has(args, 'isPractice')

/** "继续学习" belongs to notes opened from the list on a chapter or a paper. */
export function showsContinueStudy(args: NoteEditorArgs): boolean {
  return !isFromMineNote(args) && !isFromPractice(args) && args.relationType !== 'other'
}

/**
 * A new note's body: the map itself, where a note written on the list is always a free note ("other")
 * and the openers' own flags stay behind, with the text and the photo URLs.
 */
export function noteStoreBody(args: NoteEditorArgs, content: string, urls: readonly string[]): Record<string, unknown> {
  const body: Record<string, unknown> = { ...args }
  if (has(body, 'fromMineNote')) {
    body.relationType = 'other'
    delete body.fromMineNote
  }
  delete body.isPractice
  body.content = content
  body.urls = [...urls]
  return body
}

export function noteUpdateBody(args: NoteEditorArgs, content: string, urls: readonly string[]): Record<string, unknown> {
  return { id: args.id, content, urls: [...urls] }
}
