/** Picture file formats of the app's assets; the value is the file suffix. */
export enum ImageFormat {
  png = 'png',
}

export const ImageUtils = {
  /** "splash/bg_privacy" → "assets/images/splash/bg_privacy.png". */
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${format}`
  },
}

/** The URL a bundled asset path is served at, whatever route the page is on (two names hold blanks). */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:)/.test(path)) return path
  return encodeURI(`${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`)
}
