import type { Database } from 'better-sqlite3'
import type { BodyReader } from '../../http/body.js'
import type { Customer } from '../../http/customer.js'
import { ApiError, BAD_REQUEST, NOT_FOUND, ok } from '../../http/envelope.js'
import { listPage, readPage } from '../../http/paging.js'
import { writeLimits } from '../../http/rate_limits.js'
import type { ApiRequest, ApiRouter } from '../../http/router.js'
import { dateTimeText } from '../../http/time.js'
import { userCharacterCount } from '../feedback/user_characters.js'
import { practisingCustomer } from '../practice/sample_progress.js'
import { findNote, NO_NOTE, noteJson, type NoteRow } from './note_json.js'
import { photoPathsOf, readPhotoPaths, savePhotoPaths } from './note_photos.js'
import { placeNewNote, readNoteSource } from './note_source.js'
import { giveSampleNotes } from './sample_notes.js'

const MAX_NOTE_CHARACTERS = 500

/** The customer of the request, with the sample practice and notes a new customer starts with. */
function noteTaker(request: ApiRequest): Customer {
  const customer = practisingCustomer(request)
  giveSampleNotes(request.db, customer.id)
  return customer
}

// Counted as the app's counter counts; one user-perceived character may take many UTF-16 units.
function readContent(body: BodyReader): string {
  const content = body.text('content', 40 * MAX_NOTE_CHARACTERS)
  if (userCharacterCount(content) > MAX_NOTE_CHARACTERS) throw new ApiError(BAD_REQUEST, `笔记内容不能超过${MAX_NOTE_CHARACTERS}字`)
  return content
}

function requireNote(db: Database, customer: Customer, body: BodyReader): NoteRow {
  const note = findNote(db, customer.id, body.int('id'))
  if (!note) throw new ApiError(NOT_FOUND, '笔记不存在')
  return note
}

function noteList(request: ApiRequest) {
  const customer = noteTaker(request)
  const { body, db } = request
  const subjectUuid = body.text('subjectUuid', 64)
  const source = readNoteSource(body)
  const paperType = source === 'paper' ? body.optionalText('paperType', '', 1) : ''
  if (paperType !== '' && paperType !== '0' && paperType !== '1') throw new ApiError(BAD_REQUEST, '参数 paperType 格式错误')
  const { pageSize, offset } = readPage(body)
  const from = `FROM notes n LEFT JOIN papers p ON n.relation_type = 'paper' AND p.uuid = n.relation_uuid
    WHERE n.customer_id = ? AND n.subject_uuid = ? AND n.relation_type = ? AND (? = '' OR p.paper_type = ?)`
  const params = [customer.id, subjectUuid, source, paperType, paperType]
  const { total } = db.prepare(`SELECT COUNT(*) AS total ${from}`).get(...params) as { total: number }
  const rows = db.prepare(`SELECT n.* ${from} ORDER BY n.updated_time DESC, n.id DESC LIMIT ? OFFSET ?`).all(...params, pageSize, offset) as NoteRow[]
  return ok(
    listPage(
      total,
      rows.map((row) => noteJson(db, row, request.origin)),
    ),
  )
}

function noteDetail(request: ApiRequest) {
  const customer = noteTaker(request)
  return ok(noteJson(request.db, requireNote(request.db, customer, request.body), request.origin))
}

function noteStore(request: ApiRequest) {
  const customer = noteTaker(request)
  const { body, db } = request
  const placement = placeNewNote(db, body)
  const content = readContent(body)
  const paths = readPhotoPaths(db, customer.id, body.optionalTextList('urls'), request.origin)
  const time = dateTimeText()
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO notes (customer_id, subject_uuid, relation_type, relation_uuid, topic_uuid, title, content, created_time, updated_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(customer.id, placement.subjectUuid, placement.relationType, placement.relationUuid, placement.topicUuid, placement.title, content, time, time)
  savePhotoPaths(db, Number(lastInsertRowid), paths)
  return ok(null, '保存成功')
}

function noteUpdate(request: ApiRequest) {
  const customer = noteTaker(request)
  const { body, db } = request
  const note = requireNote(db, customer, body)
  const content = readContent(body)
  const paths = readPhotoPaths(db, customer.id, body.optionalTextList('urls'), request.origin, photoPathsOf(db, note.id))
  db.prepare('UPDATE notes SET content = ?, updated_time = ? WHERE id = ?').run(content, dateTimeText(), note.id)
  savePhotoPaths(db, note.id, paths)
  return ok(null, '保存成功')
}

function noteDelete(request: ApiRequest) {
  const customer = noteTaker(request)
  const note = requireNote(request.db, customer, request.body)
  request.db.prepare('DELETE FROM notes WHERE id = ?').run(note.id)
  return ok(null, '删除成功')
}

/** The question's newest note, or a note with id 0 when it has none. */
function noteByTopic(request: ApiRequest) {
  const customer = noteTaker(request)
  const { body, db } = request
  const isPractice = body.raw('isPractice')
  if (isPractice !== undefined && typeof isPractice !== 'boolean') throw new ApiError(BAD_REQUEST, '参数 isPractice 格式错误')
  const topicUuid = body.text('topicUuid', 64)
  const note = db
    .prepare('SELECT * FROM notes WHERE customer_id = ? AND topic_uuid = ? ORDER BY updated_time DESC, id DESC LIMIT 1')
    .get(customer.id, topicUuid) as NoteRow | undefined
  return ok(note ? noteJson(db, note, request.origin) : NO_NOTE)
}

export function routes(api: ApiRouter): void {
  api.post('/note/list', noteList)
  api.post('/note/detail', noteDetail)
  api.post('/note/store', noteStore, { limits: writeLimits('note-store', 60, 300) })
  api.post('/note/update', noteUpdate)
  api.post('/note/del', noteDelete)
  api.post('note/newByTopic', noteByTopic)
}
