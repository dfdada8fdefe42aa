/*
 * Keeps the installed project configuration and the ad starter in module variables shared by all
 * importers. initProjectConfig must run before config is read.
 */
import type { AbsProjectConfig } from './abs_project_config'
import { QuillmarkConfig } from './quillmark_config'

let installed: AbsProjectConfig | undefined
let adStarter: ((config: AbsProjectConfig) => void | Promise<void>) | undefined

export class GlobalConfig {
  static get config(): AbsProjectConfig {
    if (!installed) throw new Error('GlobalConfig.config read before initProjectConfig')
    return installed
  }

  static initProjectConfig(): AbsProjectConfig {
    installed = new QuillmarkConfig()
    return installed
  }

  /** Starts the ad SDK with the installed configuration, through the starter the ad integration registers. */
  static async initAdConfig(): Promise<boolean> {
    // Without a registered starter the argument is not evaluated either, so this neither throws
    // nor starts anything, and the result is still true.
    await adStarter?.(GlobalConfig.config)
    return true
  }

  static setAdConfigStarter(starter: (config: AbsProjectConfig) => void | Promise<void>): void {
    adStarter = starter
  }
}
