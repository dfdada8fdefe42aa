/**
 * Builds image asset paths, with the enum's value serving as the file suffix.
 */
export enum ImageFormat {
  png = 'png',
}

export class ImageUtils {
  /** "assets/images/<name>.<suffix>", e.g. splash/bg_privacy → assets/images/splash/bg_privacy.png. */
  static getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${format}`
  }
}
