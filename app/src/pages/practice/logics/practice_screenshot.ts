import { toBlob } from 'html-to-image'
import { localFiles, type LocalFile } from '@/platform/local_files'

/** Where the screenshot for the experts is kept: the documents folder, one file replaced each time. */
export const SCREENSHOT_PATH = 'documents/screenshot.png'

/**
 * Renders `target` (the whole practice page) to a PNG at a pixel ratio of 1 and keeps it as
 * "screenshot.png". Nothing when the page is not on screen or gives no picture.
 */
export async function capturePage(target: HTMLElement | null): Promise<LocalFile | undefined> {
  if (!target || !target.isConnected) return undefined
  try {
    const blob = await toBlob(target, { pixelRatio: 1, skipFonts: true })
    if (!blob || blob.size === 0) return undefined
    return localFiles.write(SCREENSHOT_PATH, new File([blob], 'screenshot.png', { type: 'image/png' }))
  } catch {
    return undefined
  }
}
