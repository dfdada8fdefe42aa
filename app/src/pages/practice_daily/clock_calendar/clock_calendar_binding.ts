/*
 * Registers the calendar's controller lazily, so that it is built when first looked up.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { ClockCalendarLogic } from './clock_calendar_logic'

export class ClockCalendarBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ClockCalendarLogic, () => new ClockCalendarLogic())
  }
}
