import { h, type VNode } from 'vue'
import { assetUrl } from '@/widgets/image_utils'

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down'

export interface AssetImageOptions {
  /** Design points, or any CSS length. */
  width?: number | string
  height?: number | string
  fit?: ImageFit
  /** Paints the picture's shape in this colour. */
  color?: string
}

const length = (v: number | string | undefined): string | undefined => (typeof v === 'number' ? `${v / 100}rem` : v)

/** One picture of the asset catalogue. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path)
  }

  /** The picture as a CSS image, for backgrounds and decorations. */
  get provider(): string {
    return `url("${this.url}")`
  }

  image({ width, height, fit, color }: AssetImageOptions = {}): VNode {
    const size = { width: length(width), height: length(height) }
    if (color) {
      const mask = `${this.provider} center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`
      return h('span', { 'aria-hidden': 'true', style: { ...size, display: 'inline-block', backgroundColor: color, mask, WebkitMask: mask } })
    }
    return h('img', { src: this.url, alt: '', draggable: false, style: { ...size, objectFit: fit } })
  }
}
