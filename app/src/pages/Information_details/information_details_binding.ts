/*
 * Registers the article page's controller lazily; the controller reads its own route argument when
 * it starts.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { InformationDetailsLogic } from './information_details_logic'

export class InformationDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(InformationDetailsLogic, () => new InformationDetailsLogic())
  }
}
