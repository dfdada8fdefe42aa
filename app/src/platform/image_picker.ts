import { localFiles, type LocalFile } from './local_files'
import { standinSetting } from './standin'
import { uuidV4 } from './uuid'

export type ImageSource = 'gallery' | 'camera'

/**
 * Stand-in knob "imagePicker": "cancel" cancels every pick without showing a chooser, or per source
 * { "gallery": "cancel", "camera": "cancel" }. Otherwise the browser's file chooser opens (the camera
 * source asks for the rear camera where the browser has one).
 */
type PickerKnob = 'cancel' | Partial<Record<ImageSource, 'cancel'>> | undefined

function cancelled(source: ImageSource): boolean {
  const knob = standinSetting<PickerKnob>('imagePicker', undefined)
  return knob === 'cancel' || (typeof knob === 'object' && knob !== null && knob[source] === 'cancel')
}

// A chooser closed without a choice fires "cancel" in current browsers; older ones only give the
// window its focus back, and a choice, if any, arrives within a moment of that.
const FOCUS_GRACE_MS = 1000

function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.capture = 'environment'
    input.hidden = true
    input.setAttribute('aria-label', source === 'camera' ? '拍照' : '从相册选择')
    let done = false
    const finish = (file: File | undefined) => {
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(file)
    }
    const onFocus = () => setTimeout(() => finish(input.files?.[0]), FOCUS_GRACE_MS)
    input.addEventListener('change', () => finish(input.files?.[0]))
    input.addEventListener('cancel', () => finish(undefined))
    document.body.appendChild(input)
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
    input.click()
  })
}

/** The phone's image picker: one picture from the gallery or the camera, as the file it was. */
export const imagePicker = {
  /** Resolves with the picked picture as a local file, or undefined when the user cancelled. */
  async pickImage(source: ImageSource): Promise<LocalFile | undefined> {
    if (cancelled(source)) return undefined
    const file = await chooseFile(source)
    if (!file) return undefined
    const name = file.name !== '' ? file.name : `IMG_${Date.now()}.jpg`
    return localFiles.write(`picker/${uuidV4()}/${name}`, file)
  },
}
