import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { HomeLogic } from './home_logic'

/**
 * The one factory of `HomeLogic`, shared by the bindings of "/home" and "/main". It holds the
 * current exam for the whole app, so a route opened above one that has it makes no second one.
 */
export function putHomeLogic(): void {
  if (!registry.isRegistered(HomeLogic)) registry.lazyPut(HomeLogic, () => new HomeLogic())
}

export class HomeBinding implements Binding {
  dependencies(): void {
    putHomeLogic()
  }
}
