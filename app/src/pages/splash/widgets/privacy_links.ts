import { GlobalConfig } from '@/config/global_config'
import { nav } from '@/platform/navigator'
import { AppRoutes } from '@/config/app_routes'

/** The policy and agreement links of the privacy dialog, the login pages and the about page. */
export const PrivacyLinks = {
  openPrivacyPolicy(): void {
    void nav.toNamed(AppRoutes.webView, { webUrl: GlobalConfig.config.privacyUrl })
  },
  openServiceAgreement(): void {
    void nav.toNamed(AppRoutes.webView, { webUrl: GlobalConfig.config.serviceUrl })
  },
}
