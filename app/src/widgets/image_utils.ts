import { computed } from 'vue'
import { w } from '@/platform/screen'
import type { ImageFit } from '@/gen/asset_gen_image'
import { ImageFormat } from '@/utils/image_utils'

/** The URL a bundled asset path is served at, whatever route the page is on (two names hold blanks). */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:)/.test(path)) return path
  return encodeURI(`${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`)
}

/** The box an image view fills, in design points. */
export interface ImageBoxProps {
  width: number
  height: number
  fit?: ImageFit
  format?: ImageFormat
}

export const imageBoxDefaults = { fit: 'cover', format: ImageFormat.png } as const

export function useBoxSize(props: { width: number; height: number }) {
  return computed(() => ({ width: w(props.width), height: w(props.height) }))
}
