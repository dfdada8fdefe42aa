/*
 * Hands the registry a factory for the page's logic, so registering alone builds no instance.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { MrDetailProblemLogic } from './mr_detail_problem_logic'

export class MrDetailProblemBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MrDetailProblemLogic, () => new MrDetailProblemLogic())
  }
}
