/*
 * Registers the settings controller through a factory, so the binding creates no instance itself.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { SettingLogic } from './setting_logic'

export class SettingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SettingLogic, () => new SettingLogic())
  }
}
