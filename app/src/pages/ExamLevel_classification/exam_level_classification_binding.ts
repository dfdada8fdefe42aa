/*
 * Registers the level page's controller lazily, built from the exam in the route arguments or from
 * the empty exam.
 */
import { nav, type Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { ExamLevelClassificationLogic } from './exam_level_classification_logic'

export class ExamLevelClassificationBinding implements Binding {
  dependencies(): void {
    // Read when dependencies runs, not when the factory does.
    const exam: unknown = nav.arguments
    registry.lazyPut(ExamLevelClassificationLogic, () => new ExamLevelClassificationLogic(KeMuItem.is(exam) ? exam : KeMuItem.empty))
  }
}
