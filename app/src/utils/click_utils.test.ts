/*
 * Drives the double-press exit check with a mocked clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { textToast } from '@/platform/toast'
import { ClickUtils } from './click_utils'

describe('ClickUtils.exitBy2Click', () => {
  it('lets the page close only on a second press within one second', async () => {
    const show = vi.spyOn(textToast, 'show').mockImplementation(() => undefined)
    const now = vi.spyOn(performance, 'now')
    const answers: boolean[] = []
    // The press at 11,500 comes 1,500 ms after the first, so it is refused and restarts the
    // window; 12,400 is 900 ms later and passes.
    for (const at of [10_000, 11_500, 12_400]) {
      now.mockReturnValue(at)
      answers.push(await ClickUtils.exitBy2Click())
    }
    expect(answers).toEqual([false, false, true])
    expect(show).toHaveBeenCalledTimes(2)
    expect(show).toHaveBeenCalledWith('再按一次退出程序')
  })
})
