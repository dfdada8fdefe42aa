/*
 * Gives the registry a factory for the paper list's controller instead of a finished instance.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { MockpaperRealyearsLogic } from './mockpaper_realyears_logic'

export class MockpaperRealyearsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MockpaperRealyearsLogic, () => new MockpaperRealyearsLogic())
  }
}
