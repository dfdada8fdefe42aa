import type { Database } from 'better-sqlite3'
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
const DEFAULT_CHASE_LIMIT = 3

/**
 * The stored path of a photo address; only pictures this customer uploaded are taken, so a
 * question can neither show another customer's upload nor point anywhere else.
 */
function ownUploadPath(db: Database, customer: Customer, address: string): string {
  let name: string | undefined
  try {
    name = /^\/uploads\/([^/]+)$/.exec(new URL(address, 'http://localhost').pathname)?.[1]
  } catch {
    name = undefined
  }
  const owned = name !== undefined && STORED_NAME.test(name) && db.prepare('SELECT 1 FROM uploads WHERE name = ? AND customer_id = ?').get(name, customer.id)
  if (!owned) throw new ApiError(BAD_REQUEST, '图片地址无效，请重新上传')
  return `/uploads/${name}`
}

/** "topicUuid", "relationUuid", "dailyDay": texts, a day may also come as a number. */
function copiedText(request: ApiRequest, name: string): string {
  const value = request.body.raw(name)
  if (value === undefined) return ''
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return request.body.optionalText(name, '', 100)
}

/** "issue/store": a new question in one of the catalogue's subjects, waiting for the experts. */
export function issueStore(request: ApiRequest): Envelope {
  const customer = issueCustomer(request)
  const { db, body } = request
  const subjectUuid = body.text('subjectUuid', 100)
  const subject = db.prepare("SELECT parent_uuid FROM skus WHERE uuid = ? AND kind = 'subject'").get(subjectUuid) as { parent_uuid: string } | undefined
  if (!subject) throw new ApiError(BAD_REQUEST, '答疑科目不存在')
  const title = limitedText(body, 'title', QUESTION_MAX_CHARACTERS, { required: true })
  const relationType = body.optionalText('relationType', 'other', 30) || 'other'
  const urls = body.optionalTextList('urls', 100)
  if (urls.length > MAX_PHOTOS) throw new ApiError(BAD_REQUEST, `最多上传${MAX_PHOTOS}张图片`)
  const photos = urls.map((url) => ownUploadPath(db, customer, url))
  const types = [...new Set(body.optionalTextList('issueTypes', 10))]
  if (types.some((type) => !ISSUE_TYPES.has(type))) throw new ApiError(BAD_REQUEST, '参数 issueTypes 格式错误')
  const relationUuid = copiedText(request, 'relationUuid')
  const dailyDay = copiedText(request, 'dailyDay')
  const { source, sourceIntro } = issueSource(db, relationType, relationUuid, dailyDay)
  const now = dateTimeText()
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO issues (customer_id, sku_uuid, subject_uuid, title, relation_type, relation_uuid, topic_uuid, daily_day, source,
         source_intro, issue_types, status, chase_limit, created_time, updated_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      customer.id,
      subject.parent_uuid,
      subjectUuid,
      title,
      relationType,
      relationUuid,
      copiedText(request, 'topicUuid'),
      dailyDay,
      source,
      sourceIntro,
      JSON.stringify(types),
      IssueStatus.waiting,
      DEFAULT_CHASE_LIMIT,
      now,
      now,
    )
  db.prepare('INSERT INTO issue_messages (issue_id, expert_id, content, photos, is_chase, is_read, created_time) VALUES (?, NULL, ?, ?, 0, 1, ?)').run(
    lastInsertRowid,
    title,
    JSON.stringify(photos),
    now,
  )
  attachUploads(db, photos)
  return ok({ id: Number(lastInsertRowid) }, '提交成功')
}
