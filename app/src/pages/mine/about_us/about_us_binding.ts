/*
 * Gives the registry a factory for AboutUsLogic rather than a built instance.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { AboutUsLogic } from './about_us_logic'

export class AboutUsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AboutUsLogic, () => new AboutUsLogic())
  }
}
