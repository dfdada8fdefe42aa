import { standinSetting } from './standin'

/**
 * The photo gallery: a browser has none, so a saved picture is downloaded as a file.
 * Stand-in knob "gallery": "fail" makes every save fail.
 */
export const gallery = {
  async saveImage(url: string, name: string): Promise<boolean> {
    if (standinSetting<string>('gallery', 'ok') === 'fail') return false
    try {
      const response = await fetch(url)
      if (!response.ok) return false
      const blob = await response.blob()
      const suffix = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(url)?.[1] ?? 'png'
      const link = document.createElement('a')
      link.href = URL.createObjectURL(blob)
      link.download = `${name}.${suffix}`
      document.body.appendChild(link)
      link.click()
      link.remove()
      setTimeout(() => URL.revokeObjectURL(link.href), 10_000)
      return true
    } catch {
      return false
    }
  },
}
