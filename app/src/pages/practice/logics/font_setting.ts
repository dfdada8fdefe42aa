import { SpKeys } from '@/utils/sp_keys'
import { SpUtil } from '@/utils/sp_util'
import { fontStep, fontTypeOfStep, type FontType } from '../models/font_type'

/** The stored font step; absent (read as 1) or unknown gives `normal`. */
export function defaultFontType(): FontType {
  return fontTypeOfStep(SpUtil.getInt(SpKeys.practiceFontSize))
}

export async function storeFontType(type: FontType): Promise<void> {
  await SpUtil.putInt(SpKeys.practiceFontSize, fontStep(type))
}
