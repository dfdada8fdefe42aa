/*
 * Reads and writes the customers table and turns its snake_case rows into the `Customer` objects
 * that the login code passes on. Queries run on the `Tx` the caller hands in, so they belong to
 * the caller's unit of work. The finders share one lookup, and a guest is an ordinary customer
 * that gets its name in a second step. Subject uuids are stored as JSON text, written with
 * `JSON.stringify` and parsed again on reading.
 */
import type { Tx } from '../../db/data_layer.js'
import { dateTimeText } from '../../http/time.js'
import { LoginType } from './login_type.js'

/**
 * `mobile` and `wechatOpenid` are null on an account that was created without them, as a guest is.
 */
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
 * Holds the same values as `Customer` under the column names; only `subject_uuids` differs in
 * type, being JSON text here.
 */
export interface CustomerRow {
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
 * Text that is valid JSON but no array gives an empty list, and elements that are not strings are
 * dropped: `["a",1]` becomes `["a"]`. Malformed JSON throws.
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
 * The column is limited to the three that identify a customer. No match gives undefined, not an
 * error.
 */
async function findBy(tx: Tx, column: 'id' | 'mobile' | 'wechat_openid', value: string | number): Promise<Customer | undefined> {
  const row = (await tx.selectFrom('customers').selectAll().where(column, '=', value).executeTakeFirst()) as CustomerRow | undefined
  return row ? toCustomer(row) : undefined
}

export function findCustomerById(tx: Tx, id: number): Promise<Customer | undefined> {
  return findBy(tx, 'id', id)
}

/**
 * Customers without a number hold null, which an SQL equality never matches.
 */
export function findCustomerByMobile(tx: Tx, mobile: string): Promise<Customer | undefined> {
  return findBy(tx, 'mobile', mobile)
}

export function findCustomerByOpenid(tx: Tx, openid: string): Promise<Customer | undefined> {
  return findBy(tx, 'wechat_openid', openid)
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

export async function createCustomer(tx: Tx, fields: NewCustomer): Promise<Customer> {
  // One reading of the clock serves all three time columns, so they are equal on a new account.
  const now = dateTimeText()
  const study = fields.studyFrom
  // Returning the row brings back what the insert does not set, such as the generated id.
  const row = await tx
    .insertInto('customers')
    .values({
      login_type: fields.loginType,
      nickname: fields.nickname,
      mobile: fields.mobile ?? null,
      wechat_openid: fields.wechatOpenid ?? null,
      device_id: fields.deviceId,
      sku_uuid: study?.skuUuid ?? '',
      child_sku_uuid: study?.childSkuUuid ?? '',
      subject_uuids: JSON.stringify(study?.subjectUuids ?? []),
      created_time: now,
      updated_time: now,
      register_time: now,
    })
    .returningAll()
    .executeTakeFirstOrThrow()
  return toCustomer(row as CustomerRow)
}

/**
 * The name contains the id, which exists only after the insert, so the row is written first and
 * named afterwards: id 42 gives 游客000042. An id longer than six digits is kept whole.
 */
export async function createGuest(tx: Tx, deviceId: string): Promise<Customer> {
  const guest = await createCustomer(tx, { loginType: LoginType.guest, nickname: '', deviceId })
  const nickname = `游客${String(guest.id).padStart(6, '0')}`
  await tx.updateTable('customers').set({ nickname }).where('id', '=', guest.id).execute()
  // The object from the insert still has the old name, so the new one is laid over it instead of
  // reading the row again.
  return { ...guest, nickname }
}

/** Deleting a customer removes its tokens and every row that references it. */
export async function deleteCustomer(tx: Tx, id: number): Promise<void> {
  await tx.deleteFrom('customers').where('id', '=', id).execute()
}

export interface StudyChoice {
  readonly skuUuid: string
  readonly childSkuUuid: string
  readonly subjectUuids: readonly string[]
}

/**
 * Replaces exam, level and subjects together and stores them unchecked, so the caller must
 * validate them first. An id without a row changes nothing and raises no error.
 */
export async function updateStudyChoice(tx: Tx, id: number, choice: StudyChoice): Promise<void> {
  await tx
    .updateTable('customers')
    .set({ sku_uuid: choice.skuUuid, child_sku_uuid: choice.childSkuUuid, subject_uuids: JSON.stringify(choice.subjectUuids), updated_time: dateTimeText() })
    .where('id', '=', id)
    .execute()
}
