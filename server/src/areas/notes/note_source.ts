import type { Tx } from '../../db/data_layer.js'
import type { BodyReader } from '../../http/body.js'
import { ApiError, BAD_REQUEST, NOT_FOUND } from '../../http/envelope.js'
import { questionByUuid } from '../practice/question_sets.js'
import { setInfo } from '../practice/set_info.js'

export type NoteSource = 'chapter' | 'paper' | 'other'

/** Where a new note is listed, taken from the question and set it was written on, never from the client's word alone. */
export interface NotePlacement {
  readonly subjectUuid: string
  readonly relationType: NoteSource
  readonly relationUuid: string
  readonly topicUuid: string
  readonly title: string
}

const isSetSource = (value: string): value is 'chapter' | 'paper' => value === 'chapter' || value === 'paper'

async function setPlacement(tx: Tx, relationType: 'chapter' | 'paper', relationUuid: string, topicUuid: string): Promise<NotePlacement | undefined> {
  const info = await setInfo(tx, relationType, relationUuid)
  return info && { subjectUuid: info.subjectUuid, relationType, relationUuid, topicUuid, title: info.title }
}

async function isPlacedIn(tx: Tx, relationType: string, relationUuid: string, topicUuid: string): Promise<boolean> {
  const row = await tx
    .selectFrom('question_placements')
    .select('question_uuid')
    .where('relation_type', '=', relationType)
    .where('relation_uuid', '=', relationUuid)
    .where('question_uuid', '=', topicUuid)
    .executeTakeFirst()
  return row !== undefined
}

/**
 * A note on a question belongs to the section or paper it was answered in when that set holds the
 * question, else to the question's own section or paper; a daily question's note is a free note of
 * its subject. Without a question, a note is a free note of the given subject, or one on a set.
 */
export async function placeNewNote(tx: Tx, body: BodyReader): Promise<NotePlacement> {
  const relationType = body.optionalText('relationType', '', 20)
  const relationUuid = body.optionalText('relationUuid', '', 64)
  const topicUuid = body.optionalText('topicUuid', '', 64)
  if (topicUuid !== '') {
    const question = await questionByUuid(tx, topicUuid)
    if (!question) throw new ApiError(NOT_FOUND, '题目不存在')
    const asked = isSetSource(relationType) && (await isPlacedIn(tx, relationType, relationUuid, topicUuid))
    const home = isSetSource(question.home_type) ? { type: question.home_type, uuid: question.home_uuid } : undefined
    const set = asked ? { type: relationType as 'chapter' | 'paper', uuid: relationUuid } : home
    const placed = set && (await setPlacement(tx, set.type, set.uuid, topicUuid))
    return placed ?? { subjectUuid: question.subject_uuid, relationType: 'other', relationUuid: '', topicUuid, title: '' }
  }
  if (isSetSource(relationType)) {
    const placed = await setPlacement(tx, relationType, relationUuid, '')
    if (!placed) throw new ApiError(NOT_FOUND, relationType === 'chapter' ? '章节不存在' : '试卷不存在')
    return placed
  }
  if (relationType !== 'other') throw new ApiError(BAD_REQUEST, '参数 relationType 格式错误')
  return { subjectUuid: body.text('subjectUuid', 64), relationType: 'other', relationUuid: '', topicUuid: '', title: '' }
}

export function readNoteSource(body: BodyReader): NoteSource {
  const value = body.text('relationType', 20)
  if (value !== 'chapter' && value !== 'paper' && value !== 'other') throw new ApiError(BAD_REQUEST, '参数 relationType 格式错误')
  return value
}
