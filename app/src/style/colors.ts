export const mPrimaryBlue = '#285AFF'
/** The primary blue at a fifth of its strength, for a call to action that is not ready yet. */
export const mPrimaryBlueFaded = '#285AFF33'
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

// Greys, surfaces and accents of our own screens beyond the palette above.
export const mColorBlack0 = '#000000'
export const mColorBlack1 = '#111111'
export const mColorBlack2 = '#222222'
export const mColorBlack32 = '#323232'
export const mColorBlack7 = '#777777'
export const mColorBlack8 = '#888888'
export const mColorBlackB = '#BBBBBB'
export const mColorGreyDE = '#DEDEDE'
export const mColorSwitchOff = '#DADADA'
export const mColorGreyE5 = '#E5E5E5'
export const mColorLine = '#EEEEEE'
export const mColorLineLight = '#F0F0F0'
export const mColorDivider = '#F2F2F2'
export const mColorPageBg = '#F5F6FA'
export const mColorDesktopBg = '#E9EBF0'
export const mColorBlueTint = '#D8E1FF'
export const mColorBlueTintLight = '#F0F4FF'
export const mColorBlueBorder = '#E5EAF5'
export const mColorInfoHeaderBg = '#E8F1FF'
export const mColorTodayBg = '#E6EFFF'
export const mColorMineHeaderBg = '#DFE8FF'
export const mColorWeChatGreen = '#07C160'
export const mColorWelfareOrange = '#FF6A2C'
export const mColorWelfareBg = '#FFF4EC'
export const mColorWelfareGradientStart = '#FF9A3C'
export const mColorWelfareGradientEnd = '#FF5A2C'

// The phone's own sheets and prompts (system permission prompt, settings).
export const mColorSystemInk = '#1B1B1F'
export const mColorSystemBlue = '#3D5AFE'
export const mColorSystemSheetBg = '#EEF1F8'
export const mColorSystemButtonBg = '#DDE3F5'

// The drawings of the stand-in ads.
export const mAdSky = '#EAF3FF'
export const mAdBrand = '#258FF5'
export const mAdBlue = '#4F9DFF'
export const mAdBlueDeep = '#1F6FE5'
export const mAdBlueHill = '#3A86F0'
export const mAdBlueLine = '#9CC3FF'
export const mAdPage = '#EEF5FF'
export const mAdSun = '#FFD85C'
export const mAdPencil = '#FF9F43'
export const mAdPencilTip = '#FFE0B8'
export const mAdVideoBg = '#0D1524'
export const mAdVideoRing = '#2B3B55'
export const mAdVideoCaption = '#C9D6EA'

/** Start and end colour of the app's accent gradient. */
export const blueGradient: readonly string[] = [mColorBlueLight, mColorBlue]

/** A CSS left-to-right gradient of `colors`. */
export function linearGradient(colors: readonly string[]): string {
  return colors.length === 1 ? colors[0] : `linear-gradient(to right, ${colors.join(', ')})`
}
