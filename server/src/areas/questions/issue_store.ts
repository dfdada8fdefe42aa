/*
 * Takes in a new question: it checks the subject, text, photos and categories, works out where the
 * question was asked from, and stores it. Two rows result, the issue and its first message, which
 * carries the same text and the photos. Writing starts after the checks in the handler have
 * passed, and the uploads are attached last.
 */
import type { Tx } from '../../db/data_layer.js'
import type { Customer } from '../../http/customer.js'
import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { dateTimeText } from '../../http/time.js'
import { STORED_NAME } from '../uploads/image_type.js'
import { attachUploads } from '../uploads/upload_lifecycle.js'
import { issueCustomer } from './issue_customer.js'
import { IssueStatus } from './issue_rows.js'
import { issueSource } from './issue_sources.js'
import { limitedText, QUESTION_MAX_CHARACTERS } from './text_limits.js'

const MAX_PHOTOS = 6
const ISSUE_TYPES = new Set(['stem', 'analysis', 'other'])
/**
 * Copied into each new row, so changing it leaves the limit of stored questions alone.
 */
const DEFAULT_CHASE_LIMIT = 3

/**
 * The stored path of a photo address; only pictures this customer uploaded are taken, so a
 * question can neither show another customer's upload nor point anywhere else.
 */
async function ownUploadPath(tx: Tx, customer: Customer, address: string): Promise<string> {
  let name: string | undefined
  try {
    name = /^\/uploads\/([^/]+)$/.exec(new URL(address, 'http://localhost').pathname)?.[1]
  } catch {
    // An address that cannot be parsed ends in the same refusal as an unknown picture.
    name = undefined
  }
  // The table is asked only for a name of the stored form, and the customer must match too, so
  // another customer's picture looks just like a missing one.
  const owned =
    name !== undefined &&
    STORED_NAME.test(name) &&
    (await tx.selectFrom('uploads').select('name').where('name', '=', name).where('customer_id', '=', customer.id).executeTakeFirst()) !== undefined
  if (!owned) throw new ApiError(BAD_REQUEST, '图片地址无效，请重新上传')
  // Stored without a host; photosOf puts the origin of the reading request in front.
  return `/uploads/${name}`
}

/** "topicUuid", "relationUuid", "dailyDay": texts, a day may also come as a number. */
function copiedText(request: ApiRequest, name: string): string {
  // The raw value is needed to tell a missing field and a number from text: 7 becomes "7", a
  // missing field "".
  const value = request.body.raw(name)
  if (value === undefined) return ''
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return request.body.optionalText(name, '', 100)
}

/** "issue/store": a new question in one of the catalogue's subjects, waiting for the experts. */
export async function issueStore(request: ApiRequest): Promise<Envelope> {
  const customer = await issueCustomer(request)
  const { db, body } = request
  const subjectUuid = body.text('subjectUuid', 100)
  // An exam's uuid is in the same table, so the kind has to match as well. The parent becomes the
  // question's sku_uuid.
  const subject = (await db.selectFrom('skus').select('parent_uuid').where('uuid', '=', subjectUuid).where('kind', '=', 'subject').executeTakeFirst()) as
    { parent_uuid: string } | undefined
  if (!subject) throw new ApiError(BAD_REQUEST, '答疑科目不存在')
  const title = limitedText(body, 'title', QUESTION_MAX_CHARACTERS, { required: true })
  // The default covers a missing field, the || an empty one.
  const relationType = body.optionalText('relationType', 'other', 30) || 'other'
  const urls = body.optionalTextList('urls', 100)
  if (urls.length > MAX_PHOTOS) throw new ApiError(BAD_REQUEST, `最多上传${MAX_PHOTOS}张图片`)
  const photos: string[] = []
  // One bad photo throws here, before any row is written.
  for (const url of urls) photos.push(await ownUploadPath(db, customer, url))
  // Drops repeats but keeps the order sent: analysis, stem, analysis becomes analysis, stem.
  const types = [...new Set(body.optionalTextList('issueTypes', 10))]
  if (types.some((type) => !ISSUE_TYPES.has(type))) throw new ApiError(BAD_REQUEST, '参数 issueTypes 格式错误')
  const relationUuid = copiedText(request, 'relationUuid')
  const dailyDay = copiedText(request, 'dailyDay')
  const { source, sourceIntro } = await issueSource(db, relationType, relationUuid, dailyDay)
  const now = dateTimeText()
  const { id } = (await db
    .insertInto('issues')
    .values({
      customer_id: customer.id,
      sku_uuid: subject.parent_uuid,
      subject_uuid: subjectUuid,
      title,
      relation_type: relationType,
      relation_uuid: relationUuid,
      topic_uuid: copiedText(request, 'topicUuid'),
      daily_day: dailyDay,
      source,
      source_intro: sourceIntro,
      issue_types: JSON.stringify(types),
      status: IssueStatus.waiting,
      chase_limit: DEFAULT_CHASE_LIMIT,
      created_time: now,
      updated_time: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow()) as { id: number }
  // The question opens its own thread. With is_chase 0 it does not count towards the follow-up
  // limit.
  await db
    .insertInto('issue_messages')
    .values({ issue_id: id, expert_id: null, content: title, photos: JSON.stringify(photos), is_chase: 0, is_read: 1, created_time: now })
    .execute()
  // Comes after the checks and both inserts, so a refused question attaches none of its pictures.
  await attachUploads(db, photos)
  return ok({ id }, '提交成功')
}
