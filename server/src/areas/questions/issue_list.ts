/*
 * Serves two overviews of a customer's questions: a paged list for one subject, and the number of
 * unread expert answers for each subject of an exam. Both go through issueCustomer first, so
 * sample questions are present and expired ones closed before anything is read.
 */
import { ok, type Envelope } from '../../http/envelope.js'
import { listPage, readPage } from '../../http/paging.js'
import type { ApiRequest } from '../../http/router.js'
import { childrenOf, findSku } from '../catalogue/skus.js'
import { issueCustomer } from './issue_customer.js'
import { MESSAGE_SELECT, messageJson, type IssueRow, type MessageRow } from './issue_rows.js'

/** "issue/list": the customer's questions of a subject, newest first, each with its latest message. */
export function issueList(request: ApiRequest): Envelope {
  const customer = issueCustomer(request)
  const subjectUuid = request.body.text('subjectUuid', 100)
  const { pageSize, offset } = readPage(request.body)
  const { db } = request
  // Counts the questions on all pages, not just the one returned.
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM issues WHERE customer_id = ? AND subject_uuid = ?').get(customer.id, subjectUuid) as {
    total: number
  }
  const rows = db
    .prepare('SELECT * FROM issues WHERE customer_id = ? AND subject_uuid = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(customer.id, subjectUuid, pageSize, offset) as IssueRow[]
  // Prepared once and run for each question; descending ids with LIMIT 1 give the newest message.
  const latest = db.prepare(`${MESSAGE_SELECT} WHERE m.issue_id = ? ORDER BY m.id DESC LIMIT 1`)
  const list = rows.map((issue) => {
    const message = latest.get(issue.id) as MessageRow | undefined
    return {
      id: issue.id,
      status: issue.status,
      title: issue.title,
      created_time: issue.created_time,
      items: message ? messageJson(message, customer, request.origin) : null,
    }
  })
  return ok(listPage(total, list))
}

/** "issue/subjectReadNum": unread answers per subject of the customer's exam, 0 where there are none. */
export function subjectReadNum(request: ApiRequest): Envelope {
  const customer = issueCustomer(request)
  // An empty uuid falls through to the next choice, so the request's "skuUuid" matters only when
  // the customer has neither stored.
  const examUuid = customer.childSkuUuid || customer.skuUuid || request.body.optionalText('skuUuid', '', 100)
  const exam = examUuid ? findSku(request.db, examUuid) : undefined
  // With no exam chosen or found, the reply is an empty list, not an error.
  const subjects = exam ? childrenOf(request.db, exam.uuid) : []
  // Only expert messages count; the customer's own have no expert_id.
  const count = request.db.prepare(
    `SELECT COUNT(*) AS n FROM issue_messages m JOIN issues i ON i.id = m.issue_id
     WHERE i.customer_id = ? AND i.subject_uuid = ? AND m.expert_id IS NOT NULL AND m.is_read = 0`,
  )
  const list = subjects.map((subject) => ({
    subject_uuid: subject.uuid,
    count: (count.get(customer.id, subject.uuid) as { n: number }).n,
  }))
  return ok(listPage(list.length, list))
}
