/*
 * Hands the registry a factory for the splash controller rather than a finished instance.
 */
import { registry } from '@/platform/registry'
import type { Binding } from '@/platform/navigator'
import { SplashLogic } from './splash_logic'

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashLogic, () => new SplashLogic())
  }
}
