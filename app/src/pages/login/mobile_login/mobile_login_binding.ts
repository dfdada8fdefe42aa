/*
 * Hands the registry a factory for the phone-number login controller when the route's dependencies
 * are set up.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { MobileLoginLogic } from './mobile_login_logic'

export class MobileLoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MobileLoginLogic, () => new MobileLoginLogic())
  }
}
