/*
 * Answers the catalogue requests: browsing exams and their children without a customer, and two
 * lists that depend on the customer's chosen exam. Handlers read the request, leave the queries to
 * skus.js and wrap the result in an envelope.
 */
import { requireCustomer, type Customer } from '../../http/customer.js'
import { ApiError, BAD_REQUEST, ok, type Envelope } from '../../http/envelope.js'
import { listPage } from '../../http/paging.js'
import type { ApiRequest, ApiRouter } from '../../http/router.js'
import { childrenOf, findSku, levelOneExams, subjectsInOrder } from './skus.js'

// The catalogue is public content: guests read it before they have a token.
async function listSkus(request: ApiRequest): Promise<Envelope> {
  // The presence of parentUuid decides, not its value: an empty one yields an empty page, and
  // level is then ignored.
  if (request.body.has('parentUuid')) {
    const list = await childrenOf(request.db, request.body.optionalText('parentUuid', '', 100))
    return ok(listPage(list.length, list))
  }
  const level = request.body.optionalText('level', '', 10)
  // With neither parameter the error names parentUuid; a level such as "2" gets the format error
  // below.
  if (level === '') throw new ApiError(BAD_REQUEST, '缺少参数 parentUuid')
  if (level !== '1') throw new ApiError(BAD_REQUEST, '参数 level 格式错误')
  const list = await levelOneExams(request.db)
  return ok(listPage(list.length, list))
}

/** The exam (or level) whose subjects the customer studies. */
function currentExamUuid(customer: Customer): string {
  return customer.childSkuUuid !== '' ? customer.childSkuUuid : customer.skuUuid
}

async function studyChoice(request: ApiRequest): Promise<Envelope> {
  const customer = await requireCustomer(request)
  const exam = await findSku(request.db, currentExamUuid(customer))
  // Filled only when the customer chose a level: skuUuid is then the exam above it.
  const parentUuid = customer.childSkuUuid !== '' ? customer.skuUuid : ''
  return ok({
    sku_info: exam ?? null,
    parent_sku_uuid: exam ? parentUuid : '',
    list: exam ? await subjectsInOrder(request.db, customer.subjectUuids) : [],
  })
}

async function allSubjects(request: ApiRequest): Promise<Envelope> {
  const customer = await requireCustomer(request)
  const exam = await findSku(request.db, currentExamUuid(customer))
  // An exam that no longer resolves gives an empty page, not an error.
  const list = exam ? await childrenOf(request.db, exam.uuid) : []
  return ok(listPage(list.length, list))
}

export function routes(api: ApiRouter): void {
  api.post('sku/all', listSkus, { access: 'read' })
  api.post('/sku/selectSubjectAll', studyChoice, { access: 'read' })
  api.post('/sku/atSubjectAll', allSubjects, { access: 'read' })
}
