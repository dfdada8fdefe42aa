import { textToast } from '@/platform/toast'

const EXIT_WINDOW_MS = 1000
let lastRefusedBack: number | undefined

export class ClickUtils {
  /** Whether the back key may close the page: only a second press within one second. */
  static async exitBy2Click(): Promise<boolean> {
    const now = performance.now()
    if (lastRefusedBack !== undefined && now - lastRefusedBack <= EXIT_WINDOW_MS) return true
    textToast.show('再按一次退出程序')
    lastRefusedBack = now
    return false
  }
}
