import { sp } from '@/platform/screen'

/** The font-size steps of the practice page; each step is added to every base size. */
export enum FontType {
  small = 'small',
  normal = 'normal',
  big = 'big',
  superSize = 'superSize',
}

const steps: Record<FontType, { readonly step: number; readonly label: string }> = {
  [FontType.small]: { step: -1, label: '小' },
  [FontType.normal]: { step: 1, label: '中' },
  [FontType.big]: { step: 2, label: '大' },
  [FontType.superSize]: { step: 3, label: '超大' },
}

export const FONT_TYPES: readonly FontType[] = Object.keys(steps) as FontType[]

export function fontStep(type: FontType): number {
  return steps[type].step
}

export function fontLabel(type: FontType): string {
  return steps[type].label
}

/** The step stored under "practiceFontSize"; there is no step 0, and an unknown one reads as `normal`. */
export function fontTypeOfStep(step: number): FontType {
  return FONT_TYPES.find((type) => steps[type].step === step) ?? FontType.normal
}

/** A base size of the question views at the chosen step, as a CSS length. */
export function fontSize(base: number, type: FontType): string {
  return sp(base + fontStep(type))
}
