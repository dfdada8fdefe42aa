import { ref, shallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import { nav } from '@/platform/navigator'
import { uuidV4 } from '@/platform/uuid'
import { classifyWebAddress, type WebAddress } from './web_address'

export interface WebViewArgs {
  webUrl?: string | null
  title?: string | null
  showAd?: boolean | null
}

/** One web address in the app, titled first by the caller and then by the loaded document. */
export class WebViewLogic extends AdBaseController {
  webUrl = ''
  givenTitle = ''
  showAd = false
  readonly title = ref('')
  readonly address = shallowRef<WebAddress>({ kind: 'invalid', reason: '' })

  override onInit(): void {
    const args: WebViewArgs = nav.argumentMap
    this.webUrl = args.webUrl ?? ''
    this.givenTitle = args.title ?? ''
    this.showAd = args.showAd ?? false
    this.title.value = this.givenTitle
    this.follow(this.webUrl)
    super.onInit()
  }

  override onReady(): void {
    super.onReady()
    if (this.showAd) void this.showInterstitialAction({ uuid: uuidV4(), showCallback: () => {}, loadedCallback: () => {}, closeCallback: () => {} })
  }

  /** Shows `address` in a frame of its own, sandboxed as its origin asks. */
  follow(address: string): void {
    this.address.value = classifyWebAddress(address, globalThis.location?.origin ?? '')
  }

  /**
   * Each page loaded inside the view. A browser does not tell the title of a page of another origin
   * (`documentTitle` undefined): the caller's title stands for it.
   */
  onPageFinished(documentTitle: string | undefined): void {
    this.title.value = documentTitle ?? this.givenTitle
  }
}
