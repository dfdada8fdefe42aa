/*
 * Hands the registry a factory for the chapter page's controller, which is built at first lookup.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { ChapterExerciseLogic } from './chapterExercise_logic'

export class ChapterExerciseBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChapterExerciseLogic, () => new ChapterExerciseLogic())
  }
}
