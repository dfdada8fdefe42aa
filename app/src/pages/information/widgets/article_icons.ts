import { Assets } from '@/gen/assets.gen'
import type { AssetGenImage } from '@/gen/asset_gen_image'

const info = Assets.images.information

const ROW_ICONS: readonly AssetGenImage[] = [info.liaojie, info.baoming, info.daying, info.kaoshianpai, info.kaoshichengji]

/** The icon of the article row at `index`; rows after the fifth start the five over again. */
export const articleIcon = (index: number): AssetGenImage => ROW_ICONS[index % ROW_ICONS.length]
