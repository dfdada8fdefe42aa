/*
 * Requests the app version and the ad SDK version separately when the logic starts, then joins
 * them with the configured ad channel in a computed text that is rebuilt as either one arrives.
 */
import { computed, ref } from 'vue'
import { GlobalConfig } from '@/config/global_config'
import { Controller } from '@/platform/controller'
import { packageInfo } from '@/platform/device'
import { GroMoreUtils } from '@/utils/gromore_utils'
import { versionText } from './version_text'

/** The about page: the two versions of its version row, each arriving on its own. */
export class AboutUsLogic extends Controller {
  readonly appVersion = ref('')
  readonly adSdkVersion = ref('')
  readonly versionText = computed(() => versionText(this.appVersion.value, GlobalConfig.config.adChannel, this.adSdkVersion.value))

  override onInit(): void {
    super.onInit()
    void packageInfo().then(({ version }) => (this.appVersion.value = version))
    // A null version and a failed call both end as '', so the text then stops after the ad
    // channel.
    GroMoreUtils.instance
      .getAdApiVersion()
      .then((version) => (this.adSdkVersion.value = version ?? ''))
      .catch(() => (this.adSdkVersion.value = ''))
  }
}
