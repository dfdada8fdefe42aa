import { requireCustomer, type Customer } from '../../http/customer.js'
import type { ApiRequest } from '../../http/router.js'
import { closeExpired } from './issue_rows.js'
import { giveSampleQuestions } from './sample_questions.js'

/** The customer of a Q&A request, with the sample questions given and expired questions closed. */
export async function issueCustomer(request: ApiRequest): Promise<Customer> {
  const customer = await requireCustomer(request)
  await giveSampleQuestions(request.db, customer.id)
  await closeExpired(request.db, customer.id)
  return customer
}
