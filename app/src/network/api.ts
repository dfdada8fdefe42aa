import { GlobalConfig } from '@/config/global_config'

let baseUrl: string | undefined

export class Api {
  /** Fixed on first read, from the installed project configuration. */
  static get baseUrl(): string {
    baseUrl ??= GlobalConfig.config.baseUrl
    return baseUrl
  }
}
