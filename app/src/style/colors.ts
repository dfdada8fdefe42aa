export const mPrimaryBlue = '#285AFF'
export const mPrimaryRed = '#FF2828'
export const mColorBlue = '#1672FF'
export const mColorBlueLight = '#5BBEFF'
export const mColorBlack3 = '#333333'
export const mColorBlack6 = '#666666'
export const mColorBlack9 = '#999999'
export const mColorBlackC = '#CCCCCC'
export const mColorGrey = '#D8D8D8'
export const mColorGreyBg = '#F8F8F8'
export const mColorGreyBg2 = '#ECECEC'
export const mColorWhite = '#FFFFFF'
export const mColorGreen = '#00B92D'
export const mColorOrange = '#FF8000'
export const mColorOrangeTip = '#FF8E0C'
export const mColorOrangeDeep = '#FA6400'

/** Start and end colour of the app's accent gradient. */
export const blueGradient: readonly string[] = [mColorBlueLight, mColorBlue]

/** A CSS left-to-right gradient of `colors`. */
export function linearGradient(colors: readonly string[]): string {
  return colors.length === 1 ? colors[0] : `linear-gradient(to right, ${colors.join(', ')})`
}
