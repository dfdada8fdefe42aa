/*
 * Answers two list requests: a page of the customer's questions in one subject, and the number of
 * unread expert answers per subject. Both start with issueCustomer, so expired questions are
 * closed before rows are read. Neither handler marks an answer as read itself; opening the
 * question does that.
 */
import { ok, type Envelope } from '../../http/envelope.js'
import { listPage, readPage } from '../../http/paging.js'
import type { ApiRequest } from '../../http/router.js'
import { childrenOf, findSku } from '../catalogue/skus.js'
import { issueCustomer } from './issue_customer.js'
import { messageJson, messagesQuery, type IssueRow, type MessageRow } from './issue_rows.js'

/** "issue/list": the customer's questions of a subject, newest first, each with its latest message. */
export async function issueList(request: ApiRequest): Promise<Envelope> {
  const customer = await issueCustomer(request)
  const subjectUuid = request.body.text('subjectUuid', 100)
  const { pageSize, offset } = readPage(request.body)
  const { db } = request
  // Shared base of the count and the page. Query builders are immutable, so adding to one leaves
  // the other alone, and the total covers the same rows without the page limit.
  const ofSubject = db.selectFrom('issues').where('customer_id', '=', customer.id).where('subject_uuid', '=', subjectUuid)
  const { total } = (await ofSubject.select((eb) => eb.fn.countAll().as('total')).executeTakeFirstOrThrow()) as { total: number }
  const rows = (await ofSubject.selectAll().orderBy('id', 'desc').limit(pageSize).offset(offset).execute()) as IssueRow[]
  const list = []
  for (const issue of rows) {
    // Descending ids with a limit of 1 give the latest message. This runs once per listed
    // question, so the page size bounds the number of queries.
    const message = (await messagesQuery(db).where('m.issue_id', '=', issue.id).orderBy('m.id', 'desc').limit(1).executeTakeFirst()) as MessageRow | undefined
    list.push({
      id: issue.id,
      status: issue.status,
      title: issue.title,
      created_time: issue.created_time,
      items: message ? messageJson(message, customer, request.origin) : null,
    })
  }
  return ok(listPage(total, list))
}

/** "issue/subjectReadNum": unread answers per subject of the customer's exam, 0 where there are none. */
export async function subjectReadNum(request: ApiRequest): Promise<Envelope> {
  const customer = await issueCustomer(request)
  // Uses || so that an empty string also falls through: first the child exam, then the exam, then
  // the one named in the request.
  const examUuid = customer.childSkuUuid || customer.skuUuid || request.body.optionalText('skuUuid', '', 100)
  const exam = examUuid ? await findSku(request.db, examUuid) : undefined
  // With no exam, or one the catalogue does not know, the reply is an empty list and not an error.
  const subjects = exam ? await childrenOf(request.db, exam.uuid) : []
  const list = []
  // Counting subject by subject keeps those without unread answers in the list with 0; one grouped
  // query over messages would leave them out.
  for (const subject of subjects) {
    const { n } = (await request.db
      .selectFrom('issue_messages as m')
      .innerJoin('issues as i', 'i.id', 'm.issue_id')
      .select((eb) => eb.fn.countAll().as('n'))
      .where('i.customer_id', '=', customer.id)
      .where('i.subject_uuid', '=', subject.uuid)
      .where('m.expert_id', 'is not', null)
      .where('m.is_read', '=', 0)
      .executeTakeFirstOrThrow()) as { n: number }
    list.push({ subject_uuid: subject.uuid, count: n })
  }
  return ok(listPage(list.length, list))
}
