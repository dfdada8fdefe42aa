/*
 * Hands the registry a factory for the login page's controller when the route's dependencies are
 * set up.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { LoginLogic } from './login_logic'

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginLogic, () => new LoginLogic())
  }
}
