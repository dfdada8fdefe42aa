/*
 * Serves a customer's notes: lists them by page, shows, stores, changes and deletes one, and finds
 * the newest note on a question. Every handler starts with noteTaker, so sample notes are in place
 * before it reads or writes anything. Body fields are checked next, and refusals are thrown as
 * ApiError ahead of the insert, update or delete. Notes leave as JSON through noteJson, while the
 * writing handlers answer with null data and a message. Photos are kept apart from the note row
 * and saved after it, under its id.
 */
import type { Tx } from '../../db/data_layer.js'
import type { BodyReader } from '../../http/body.js'
import type { Customer } from '../../http/customer.js'
import { ApiError, BAD_REQUEST, NOT_FOUND, ok, type Envelope } from '../../http/envelope.js'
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
async function noteTaker(request: ApiRequest): Promise<Customer> {
  // The customer comes first because samples are given by customer id. Later requests add nothing,
  // as giveSampleNotes stops once the customer is marked.
  const customer = await practisingCustomer(request)
  await giveSampleNotes(request.db, customer.id)
  return customer
}

// Counted as the app's counter counts; one user-perceived character may take many UTF-16 units.
function readContent(body: BodyReader): string {
  // Two limits apply: a coarse one of 40 × 500 = 20000 on the raw text, then the real one on
  // user-perceived characters, where 500 passes and 501 is refused.
  const content = body.text('content', 40 * MAX_NOTE_CHARACTERS)
  if (userCharacterCount(content) > MAX_NOTE_CHARACTERS) throw new ApiError(BAD_REQUEST, `笔记内容不能超过${MAX_NOTE_CHARACTERS}字`)
  return content
}

async function requireNote(tx: Tx, customer: Customer, body: BodyReader): Promise<NoteRow> {
  // The lookup takes the customer's id along with the note's id. Update and delete later filter by
  // note id alone, so they must go through here first.
  const note = await findNote(tx, customer.id, body.int('id'))
  if (!note) throw new ApiError(NOT_FOUND, '笔记不存在')
  return note
}

async function notesJson(tx: Tx, rows: readonly NoteRow[], origin: string): Promise<Record<string, unknown>[]> {
  const list: Record<string, unknown>[] = []
  // Notes are converted one after another, which keeps the order of the rows.
  for (const row of rows) list.push(await noteJson(tx, row, origin))
  return list
}

async function noteList(request: ApiRequest): Promise<Envelope> {
  const customer = await noteTaker(request)
  const { body, db } = request
  const subjectUuid = body.text('subjectUuid', 64)
  const source = readNoteSource(body)
  // paperType narrows paper notes only; for other sources it is not even read. Left empty, it
  // lists notes on papers of both types.
  const paperType = source === 'paper' ? body.optionalText('paperType', '', 1) : ''
  if (paperType !== '' && paperType !== '0' && paperType !== '1') throw new ApiError(BAD_REQUEST, '参数 paperType 格式错误')
  const { pageSize, offset } = readPage(body)
  // Builds the filtered query afresh for the count and for the page, so total and rows always
  // follow the same conditions.
  const from = () => {
    const listed = db
      .selectFrom('notes as n')
      .where('n.customer_id', '=', customer.id)
      .where('n.subject_uuid', '=', subjectUuid)
      .where('n.relation_type', '=', source)
    if (paperType === '') return listed
    // The paper type is not stored on the note, so it is matched through the papers table. Both
    // tables have columns such as title, hence the "n" prefixes and selectAll('n').
    return listed.innerJoin('papers as p', (join) => join.onRef('p.uuid', '=', 'n.relation_uuid').on('p.paper_type', '=', paperType))
  }
  const { total } = (await from()
    .select((eb) => eb.fn.countAll().as('total'))
    .executeTakeFirstOrThrow()) as { total: number }
  // The id settles the order of notes with equal times, so that paging neither repeats nor skips
  // one of them.
  const rows = (await from().selectAll('n').orderBy('n.updated_time', 'desc').orderBy('n.id', 'desc').limit(pageSize).offset(offset).execute()) as NoteRow[]
  return ok(listPage(total, await notesJson(db, rows, request.origin)))
}

async function noteDetail(request: ApiRequest): Promise<Envelope> {
  const customer = await noteTaker(request)
  const note = await requireNote(request.db, customer, request.body)
  return ok(await noteJson(request.db, note, request.origin))
}

async function noteStore(request: ApiRequest): Promise<Envelope> {
  const customer = await noteTaker(request)
  const { body, db } = request
  const placement = await placeNewNote(db, body)
  const content = readContent(body)
  // Photos are read before the insert, so a list refused here leaves no note behind.
  const paths = await readPhotoPaths(db, customer.id, body.optionalTextList('urls'), request.origin)
  // One value serves both columns, so a new note starts with equal created and updated times.
  const time = dateTimeText()
  const { id } = (await db
    .insertInto('notes')
    .values({
      customer_id: customer.id,
      subject_uuid: placement.subjectUuid,
      relation_type: placement.relationType,
      relation_uuid: placement.relationUuid,
      topic_uuid: placement.topicUuid,
      title: placement.title,
      content,
      created_time: time,
      updated_time: time,
    })
    .returning('id')
    .executeTakeFirstOrThrow()) as { id: number }
  // Photo rows refer to notes.id, so the note has to exist first.
  await savePhotoPaths(db, id, paths)
  return ok(null, '保存成功')
}

async function noteUpdate(request: ApiRequest): Promise<Envelope> {
  const customer = await noteTaker(request)
  const { body, db } = request
  const note = await requireNote(db, customer, body)
  const content = readContent(body)
  // The paths the note already holds are passed in too, fetched before savePhotoPaths writes the
  // new list.
  const paths = await readPhotoPaths(db, customer.id, body.optionalTextList('urls'), request.origin, await photoPathsOf(db, note.id))
  // Only content and time change; source, question and title stay as stored. The new time moves
  // the note to the top of its list.
  await db.updateTable('notes').set({ content, updated_time: dateTimeText() }).where('id', '=', note.id).execute()
  await savePhotoPaths(db, note.id, paths)
  return ok(null, '保存成功')
}

async function noteDelete(request: ApiRequest): Promise<Envelope> {
  const customer = await noteTaker(request)
  const note = await requireNote(request.db, customer, request.body)
  // The note's photo rows go with it through the cascade on note_photos. The note_samples_given
  // row stays, so a deleted sample is not given again.
  await request.db.deleteFrom('notes').where('id', '=', note.id).execute()
  return ok(null, '删除成功')
}

/** The question's newest note, or a note with id 0 when it has none. */
async function noteByTopic(request: ApiRequest): Promise<Envelope> {
  const customer = await noteTaker(request)
  const { body, db } = request
  const isPractice = body.raw('isPractice')
  if (isPractice !== undefined && typeof isPractice !== 'boolean') throw new ApiError(BAD_REQUEST, '参数 isPractice 格式错误')
  const topicUuid = body.text('topicUuid', 64)
  // Searches by question across all sources and takes the latest updated note, with the higher id
  // winning a tie.
  const note = (await db
    .selectFrom('notes')
    .selectAll()
    .where('customer_id', '=', customer.id)
    .where('topic_uuid', '=', topicUuid)
    .orderBy('updated_time', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst()) as NoteRow | undefined
  return ok(note ? await noteJson(db, note, request.origin) : NO_NOTE)
}

export function routes(api: ApiRouter): void {
  api.post('/note/list', noteList)
  api.post('/note/detail', noteDetail)
  api.post('/note/store', noteStore, { limits: writeLimits('note-store', 60, 300) })
  api.post('/note/update', noteUpdate)
  api.post('/note/del', noteDelete)
  api.post('note/newByTopic', noteByTopic)
}
