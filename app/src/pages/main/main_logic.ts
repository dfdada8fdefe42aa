import { ref } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import { uuidV4 } from '@/platform/uuid'

export const HOME_TAB = 0
export const INFORMATION_TAB = 1
export const MINE_TAB = 2

/** The main page: which tab is shown, and the interstitial on the first visit of each other tab. */
export class MainLogic extends AdBaseController {
  readonly currentTab = ref(HOME_TAB)
  readonly visitedTabs = ref<boolean[]>([true, false, false])

  selectTab(index: number): void {
    this.currentTab.value = index
    this.showAd()
  }

  showAd(): void {
    const index = this.currentTab.value
    if (this.visitedTabs.value[index]) return
    this.visitedTabs.value[index] = true
    void this.showInterstitialAction({ uuid: uuidV4(), showCallback: () => {}, loadedCallback: () => {}, closeCallback: () => {} })
  }
}
