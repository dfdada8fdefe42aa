import { toast } from '@/platform/toast'

// Requests that asked for the loading indicator and have not finished yet.
const pending = new WeakSet<object>()
let count = 0

export function startLoadingFor(request: object): void {
  if (pending.has(request)) return
  pending.add(request)
  count++
  toast.showLoading()
}

/** Hides the indicator unless another request that asked for it is still running. */
export function finishLoadingFor(request: object | undefined): void {
  if (request && pending.delete(request)) count--
  if (count === 0 && toast.isLoadingShowing()) toast.dismissLoading()
}
