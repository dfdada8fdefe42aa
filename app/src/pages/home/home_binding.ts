import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { HomeLogic } from './home_logic'

/** The one factory of `HomeLogic`, shared by the bindings of "/home" and "/main". */
export function putHomeLogic(): void {
  registry.lazyPut(HomeLogic, () => new HomeLogic())
}

export class HomeBinding implements Binding {
  dependencies(): void {
    putHomeLogic()
  }
}
