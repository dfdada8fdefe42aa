/*
 * Pairs each bottom-bar label with its default and selected icons; the array order matches the
 * indexes 0, 1 and 2 that main_logic.ts exports as HOME_TAB, INFORMATION_TAB and MINE_TAB.
 */
import { Assets } from '@/gen/assets.gen'
import type { AssetGenImage } from '@/gen/asset_gen_image'

export interface MainTab {
  label: string
  icon: AssetGenImage
  activeIcon: AssetGenImage
}

const main = Assets.images.main

/** The bottom bar's tabs, in order. */
export const mainTabs: readonly MainTab[] = [
  { label: '首页', icon: main.iconHomeDefault, activeIcon: main.iconHomeSelect },
  { label: '资讯', icon: main.iconInformationDefault, activeIcon: main.iconInformationSelect },
  { label: '我的', icon: main.iconMineDefault, activeIcon: main.iconMineSelect },
]
