/*
 * Brings the app up in a fixed order. startApp sets the date locale, then Config.init waits for
 * SpUtil and sets the toast defaults before running the callback that registers routes, mounts the
 * app and opens the splash route. Portrait is requested last.
 */
import 'dayjs/locale/zh-cn'
import dayjs from 'dayjs'
import { createApp } from 'vue'
import { setToastDefaultOptions } from 'vant'
import App from '@/app.vue'
import { nav } from '@/platform/navigator'
import { bindBrowserBack } from '@/platform/browser_back'
import { bindRootScale } from '@/platform/screen'
import { exitApp } from '@/platform/app_exit'
import { AppPages } from '@/routes/app_pages'
import { AppRoutes } from '@/config/app_routes'
import { SpUtil } from '@/utils/sp_util'

/** Start-up of the app shell. */
export class Config {
  static async init(runApp: () => void): Promise<void> {
    await SpUtil.getInstance()
    Config.initLoading()
    runApp()
    Config.lockPortrait()
  }

  static initLoading(): void {
    setToastDefaultOptions({ position: 'middle', duration: 2000 })
  }

  /** Installed web apps keep portrait through the manifest; a page in a tab can only ask. */
  private static lockPortrait(): void {
    // Browsers may lack `lock` or reject it, for instance in an ordinary tab. Optional chaining
    // skips the whole call in the first case, and the empty catch swallows the rejection in the
    // second.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    orientation?.lock?.('portrait').catch(() => undefined)
  }
}

export function startApp(): void {
  dayjs.locale('zh-cn')
  void Config.init(() => {
    bindRootScale()
    nav.setRoutes(AppPages.pages)
    nav.onExit = () => exitApp(0)
    bindBrowserBack()
    createApp(App).mount('#app')
    void nav.offAllNamed(AppRoutes.splash)
  })
}
