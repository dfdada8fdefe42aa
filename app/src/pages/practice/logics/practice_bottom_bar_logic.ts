import { Controller } from '@/platform/controller'

/** The bottom bar's controller; the bar reads everything else from the session. */
export class PracticeBottomBarLogic extends Controller {
  constructor(readonly listeners: ReadonlyArray<() => void> = []) {
    super()
  }
}
