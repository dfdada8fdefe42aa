/*
 * Registers a factory for the daily practice controller under its class, the key the check-in
 * calendar looks it up by.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { PracticeDailyLogic } from './practice_daily_logic'

export class PracticeDailyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PracticeDailyLogic, () => new PracticeDailyLogic())
  }
}
