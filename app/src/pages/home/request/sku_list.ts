import type { JsonMap } from '@/platform/model'
import { toast } from '@/platform/toast'
import type { KeMuItem } from '@/pages/mine/model/kemu_item'
import { HomeRepository } from './home_repository'

/**
 * One "sku/all" list: the level-1 exams ({"level": "1"}) or the children of an exam or level
 * ({"parentUuid"}). Undefined when it could not be had: a refusal shows its message, a transport
 * failure was already shown by the HTTP client, and an unreadable reply is dropped.
 */
export async function requestSkus(body: Readonly<JsonMap>): Promise<readonly KeMuItem[] | undefined> {
  try {
    const result = await new HomeRepository().skuall(body)
    if (result.code === 200) return result.data?.list ?? []
    toast.show(result.msg ?? '')
  } catch {
    // Nothing to add to what the HTTP client reported.
  }
  return undefined
}
