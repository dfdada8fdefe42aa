import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { MineLogic } from './mine_logic'

/** The one factory of `MineLogic`, shared by the bindings of "/mine" and "/main". */
export function putMineLogic(): void {
  registry.lazyPut(MineLogic, () => new MineLogic())
}

export class MineBinding implements Binding {
  dependencies(): void {
    putMineLogic()
  }
}
