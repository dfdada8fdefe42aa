/*
 * Sets up the controllers of the main page and of its home and mine tabs together.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { putHomeLogic } from '@/pages/home/home_binding'
import { putMineLogic } from '@/pages/mine/mine_binding'
import { MainLogic } from './main_logic'

export class MainBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MainLogic, () => new MainLogic())
    putMineLogic()
    putHomeLogic()
  }
}
