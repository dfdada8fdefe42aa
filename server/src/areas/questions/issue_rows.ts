import type { Tx } from '../../db/data_layer.js'
import type { Customer } from '../../http/customer.js'
import { ApiError, NOT_FOUND } from '../../http/envelope.js'

export const IssueStatus = { waiting: 1, answered: 2, closed: 3 } as const

export interface IssueRow {
  id: number
  customer_id: number
  sku_uuid: string
  subject_uuid: string
  title: string
  relation_type: string
  relation_uuid: string
  topic_uuid: string
  daily_day: string
  source: string
  source_intro: string
  issue_types: string
  status: number
  closes_at: number | null
  chase_limit: number
  is_comment: number
  comment: string
  star: number
  is_solve: number
  comment_time: string
  created_time: string
}

export interface MessageRow {
  id: number
  issue_id: number
  expert_id: number | null
  content: string
  photos: string
  is_chase: number
  is_read: number
  created_time: string
  expert_nickname: string | null
  expert_avatar: string | null
}

/** The messages with their experts' names and pictures; the caller picks the issue and the order. */
export const messagesQuery = (tx: Tx) =>
  tx
    .selectFrom('issue_messages as m')
    .leftJoin('issue_experts as e', 'e.id', 'm.expert_id')
    .selectAll('m')
    .select(['e.nickname as expert_nickname', 'e.avatar_path as expert_avatar'])

/** Questions answered and not followed up close by themselves after a day. */
export const CLOSE_AFTER_MS = 24 * 3_600_000

/** Closes the customer's questions whose time is up, so every reply shows them closed. */
export async function closeExpired(tx: Tx, customerId: number, now = Date.now()): Promise<void> {
  await tx
    .updateTable('issues')
    .set({ status: IssueStatus.closed, closes_at: null })
    .where('customer_id', '=', customerId)
    .where('closes_at', 'is not', null)
    .where('closes_at', '<=', now)
    .execute()
}

/** The customer's own question `id`; another customer's is as unknown as a missing one. */
export async function ownIssue(tx: Tx, customer: Customer, id: number): Promise<IssueRow> {
  const row = (await tx.selectFrom('issues').selectAll().where('id', '=', id).where('customer_id', '=', customer.id).executeTakeFirst()) as IssueRow | undefined
  if (!row) throw new ApiError(NOT_FOUND, '提问不存在')
  return row
}

export async function chaseCountOf(tx: Tx, issueId: number): Promise<number> {
  const row = (await tx
    .selectFrom('issue_messages')
    .select((eb) => eb.fn.countAll().as('n'))
    .where('issue_id', '=', issueId)
    .where('is_chase', '=', 1)
    .executeTakeFirstOrThrow()) as { n: number }
  return row.n
}

/** Why no further follow-up is taken, or undefined when one is. */
export function chaseRefusal(issue: IssueRow, chases: number): string | undefined {
  if (issue.status === IssueStatus.closed) return '该提问已结束，不能再追问'
  if (issue.is_comment === 1) return '该提问已评价，不能再追问'
  if (chases >= issue.chase_limit) return `最多追问${issue.chase_limit}次哦`
  return undefined
}

/** Hours left until the question closes, to one decimal; 0 when it does not close by itself. */
export function waitCloseHour(issue: IssueRow, now = Date.now()): number {
  if (issue.closes_at === null || issue.status === IssueStatus.closed) return 0
  return Math.max(0, Math.round((issue.closes_at - now) / 360_000) / 10)
}

/** A stored picture path as an address the client can load. */
export const absolute = (origin: string, path: string): string => (/^https?:\/\//.test(path) ? path : `${origin}${path}`)

const parseList = (text: string): string[] => {
  const value: unknown = JSON.parse(text)
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []
}

export function photosOf(text: string, origin: string): string[] {
  return parseList(text).map((path) => absolute(origin, path))
}

export function issueTypesOf(issue: IssueRow): string[] {
  return parseList(issue.issue_types)
}

/** One message as the app reads it; the customer's own messages always count as read. */
export function messageJson(message: MessageRow, customer: Customer, origin: string): Record<string, unknown> {
  const byExpert = message.expert_id !== null
  return {
    issue_id: message.issue_id,
    user_type: byExpert ? 2 : 1,
    user_id: byExpert ? message.expert_id : customer.id,
    user_info: byExpert
      ? { nickname: message.expert_nickname ?? '', avatar: message.expert_avatar ? absolute(origin, message.expert_avatar) : '' }
      : { nickname: customer.nickname, avatar: customer.headImgUrl },
    content: message.content,
    urls: photosOf(message.photos, origin),
    created_time: message.created_time,
    is_read: byExpert ? message.is_read : 1,
    is_chase: message.is_chase === 1,
  }
}
