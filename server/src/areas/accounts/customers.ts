/*
 * Reads and writes the customers table and turns its snake_case rows into read-only Customer
 * objects. Lookups share one query helper, and guests are made through the same insert as full
 * accounts. Functions take the open database and check no input themselves, so callers must
 * validate phone numbers and study choices first.
 */
import type { Database } from 'better-sqlite3'
import { dateTimeText } from '../../http/time.js'
import { LoginType } from './login_type.js'

export interface Customer {
  readonly id: number
  readonly loginType: number
  readonly nickname: string
  readonly headImgUrl: string
  readonly mobile: string | null
  readonly wechatOpenid: string | null
  readonly deviceId: string
  readonly skuUuid: string
  readonly childSkuUuid: string
  readonly subjectUuids: readonly string[]
  readonly removeWrongNum: number
  readonly createdTime: string
  readonly updatedTime: string
  readonly registerTime: string
}

/**
 * Mirrors the column names that SELECT * returns; subject_uuids is still JSON text here.
 */
interface CustomerRow {
  id: number
  login_type: number
  nickname: string
  head_img_url: string
  mobile: string | null
  wechat_openid: string | null
  device_id: string
  sku_uuid: string
  child_sku_uuid: string
  subject_uuids: string
  remove_wrong_num: number
  created_time: string
  updated_time: string
  register_time: string
}

/**
 * Keeps only strings, so '["a",1]' gives ["a"] and JSON that is not an array gives an empty list.
 * Malformed JSON throws.
 */
function parseUuids(text: string): string[] {
  const value: unknown = JSON.parse(text)
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

export function toCustomer(row: CustomerRow): Customer {
  return {
    id: row.id,
    loginType: row.login_type,
    nickname: row.nickname,
    headImgUrl: row.head_img_url,
    mobile: row.mobile,
    wechatOpenid: row.wechat_openid,
    deviceId: row.device_id,
    skuUuid: row.sku_uuid,
    childSkuUuid: row.child_sku_uuid,
    subjectUuids: parseUuids(row.subject_uuids),
    removeWrongNum: row.remove_wrong_num,
    createdTime: row.created_time,
    updatedTime: row.updated_time,
    registerTime: row.register_time,
  }
}

/**
 * A column name cannot be a bound parameter, so it goes into the SQL text; the union type limits
 * it to three fixed names. All three are unique, so at most one row matches.
 */
function findBy(db: Database, column: 'id' | 'mobile' | 'wechat_openid', value: unknown): Customer | undefined {
  const row = db.prepare(`SELECT * FROM customers WHERE ${column} = ?`).get(value) as CustomerRow | undefined
  return row ? toCustomer(row) : undefined
}

export function findCustomerById(db: Database, id: number): Customer | undefined {
  return findBy(db, 'id', id)
}

export function findCustomerByMobile(db: Database, mobile: string): Customer | undefined {
  return findBy(db, 'mobile', mobile)
}

export function findCustomerByOpenid(db: Database, openid: string): Customer | undefined {
  return findBy(db, 'wechat_openid', openid)
}

export interface NewCustomer {
  readonly loginType: LoginType
  readonly nickname: string
  readonly deviceId: string
  readonly mobile?: string
  readonly wechatOpenid?: string
  /** A guest whose chosen exam and subjects the new account starts with. */
  readonly studyFrom?: Customer
}

/**
 * An absent mobile or openid is stored as NULL, not '', because UNIQUE admits many NULLs but only
 * one empty string.
 */
export function createCustomer(db: Database, fields: NewCustomer): Customer {
  const now = dateTimeText()
  const study = fields.studyFrom
  const result = db
    .prepare(
      `INSERT INTO customers (login_type, nickname, mobile, wechat_openid, device_id,
         sku_uuid, child_sku_uuid, subject_uuids, created_time, updated_time, register_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      fields.loginType,
      fields.nickname,
      fields.mobile ?? null,
      fields.wechatOpenid ?? null,
      fields.deviceId,
      study?.skuUuid ?? '',
      study?.childSkuUuid ?? '',
      JSON.stringify(study?.subjectUuids ?? []),
      now,
      now,
      now,
    )
  // Reading the row back picks up column defaults such as remove_wrong_num.
  const created = findCustomerById(db, Number(result.lastInsertRowid))
  if (!created) throw new Error('customer vanished after insert')
  return created
}

/**
 * The nickname contains the id, which exists only after the insert, so a second statement sets it.
 * Id 42 gives 游客000042; ids over six digits are kept whole.
 */
export function createGuest(db: Database, deviceId: string): Customer {
  const guest = createCustomer(db, { loginType: LoginType.guest, nickname: '', deviceId })
  const nickname = `游客${String(guest.id).padStart(6, '0')}`
  db.prepare('UPDATE customers SET nickname = ? WHERE id = ?').run(nickname, guest.id)
  return { ...guest, nickname }
}

/** Deleting a customer removes its tokens and every row that references it. */
export function deleteCustomer(db: Database, id: number): void {
  // Tokens go by ON DELETE CASCADE, which SQLite applies only while foreign keys are enforced on
  // the connection.
  db.prepare('DELETE FROM customers WHERE id = ?').run(id)
}

export interface StudyChoice {
  readonly skuUuid: string
  readonly childSkuUuid: string
  readonly subjectUuids: readonly string[]
}

/**
 * JSON keeps the subjects in the order given. An id without a row changes nothing and raises no
 * error.
 */
export function updateStudyChoice(db: Database, id: number, choice: StudyChoice): void {
  db.prepare(`UPDATE customers SET sku_uuid = ?, child_sku_uuid = ?, subject_uuids = ?, updated_time = ? WHERE id = ?`).run(
    choice.skuUuid,
    choice.childSkuUuid,
    JSON.stringify(choice.subjectUuids),
    dateTimeText(),
    id,
  )
}
