import type { Database } from 'better-sqlite3'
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

function setPlacement(db: Database, relationType: 'chapter' | 'paper', relationUuid: string, topicUuid: string): NotePlacement | undefined {
  const info = setInfo(db, relationType, relationUuid)
  return info && { subjectUuid: info.subjectUuid, relationType, relationUuid, topicUuid, title: info.title }
}

function isPlacedIn(db: Database, relationType: string, relationUuid: string, topicUuid: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM question_placements WHERE relation_type = ? AND relation_uuid = ? AND question_uuid = ?')
      .get(relationType, relationUuid, topicUuid) !== undefined
  )
}

/**
 * A note on a question belongs to the section or paper it was answered in when that set holds the
 * question, else to the question's own section or paper; a daily question's note is a free note of
 * its subject. Without a question, a note is a free note of the given subject, or one on a set.
 */
export function placeNewNote(db: Database, body: BodyReader): NotePlacement {
  const relationType = body.optionalText('relationType', '', 20)
  const relationUuid = body.optionalText('relationUuid', '', 64)
  const topicUuid = body.optionalText('topicUuid', '', 64)
  if (topicUuid !== '') {
    const question = questionByUuid(db, topicUuid)
    if (!question) throw new ApiError(NOT_FOUND, '题目不存在')
    const asked = isSetSource(relationType) && isPlacedIn(db, relationType, relationUuid, topicUuid)
    const home = isSetSource(question.home_type) ? { type: question.home_type, uuid: question.home_uuid } : undefined
    const set = asked ? { type: relationType as 'chapter' | 'paper', uuid: relationUuid } : home
    const placed = set && setPlacement(db, set.type, set.uuid, topicUuid)
    return placed ?? { subjectUuid: question.subject_uuid, relationType: 'other', relationUuid: '', topicUuid, title: '' }
  }
  if (isSetSource(relationType)) {
    const placed = setPlacement(db, relationType, relationUuid, '')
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
