import { requireCustomer } from '../../http/customer.js';
import { ok, type Envelope } from '../../http/envelope.js';
import type { ApiRequest } from '../../http/router.js';
import { updateStudyChoice } from './customers.js';

/** Stores the exam (and level) and the ordered subjects the customer chose. */
export function updateCustomer(request: ApiRequest): Envelope {
  const customer = requireCustomer(request);
  const skuUuid = request.body.text('skuUuid', 100);
  const childSkuUuid = request.body.optionalText('childSkuUuid', '', 100);
  const subjectUuids = request.body.textList('subjectUuids', 200);
  updateStudyChoice(request.db, customer.id, { skuUuid, childSkuUuid, subjectUuids });
  return ok(null, '保存成功');
}
