/*
 * Builds the shared text styles, each from a design size, a palette colour and a weight. The style
 * sheet makes a class of every export here, named after it, so an export that is not a text style
 * would yield a broken rule.
 */
import type { CSSProperties } from 'vue'
import { sp } from '@/platform/screen'
import { mColorBlack3, mColorBlack6, mColorBlack9, mColorBlackC, mColorBlue, mColorWhite } from './colors'

export type TextStyle = Readonly<CSSProperties>

/**
 * Frozen because components share the same object; a write to one would otherwise restyle every
 * user.
 */
const text = (size: number, color: string, weight: 400 | 500 | 600): TextStyle =>
  Object.freeze({ fontSize: sp(size), color, fontWeight: weight, textDecoration: 'none' })

export const tLevel1Black3 = text(18, mColorBlack3, 600)
export const tLevel2Black3 = text(16, mColorBlack3, 600)
export const tLevel2Black6 = text(16, mColorBlack6, 600)
export const tLevel2Black9 = text(16, mColorBlack9, 400)
export const tLevel2Blue = text(16, mColorBlue, 400)
export const tLevel2White = text(16, mColorWhite, 600)
export const tLevel3Black3 = text(14, mColorBlack3, 400)
export const tLevel3Black6 = text(14, mColorBlack6, 400)
export const tDialogContent = text(14, mColorBlack6, 400)
export const tLevel3Black9 = text(14, mColorBlack9, 400)
export const tLevel3Blue = text(14, mColorBlue, 400)
export const tLevel3WhiteMedium = text(14, mColorWhite, 600)
export const tHint = text(14, mColorBlackC, 400)
