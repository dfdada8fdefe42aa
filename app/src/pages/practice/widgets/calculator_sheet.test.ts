/*
 * Opens the calculator over the practice page and drives it with drags and clicks, judging the
 * outcome by the number of open dialogs and the expression text. The sheet and its keys are looked
 * up afresh on each use, so a check reads the DOM as it then stands. A drag of 120 has to close
 * the sheet, while one of 30 must leave it open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountNavigator, openDialogCount } from '@/test_support/test_navigator'
import { dragDown } from '@/test_support/pointer_drag'
import { showCalculator } from './practice_dialogs'

let view: VueWrapper

beforeEach(async () => {
  view = await mountNavigator('/practicePrimaryPage')
  void showCalculator()
  await flushPromises()
})

afterEach(() => view.unmount())

const sheet = () => view.find('[aria-label="计算器"]')
const key = (label: string) => sheet().find(`button[aria-label="${label}"]`)

describe('the calculator sheet', () => {
  it.each([
    ['its grip', () => sheet().find('.calculator__grip')],
    ['a key', () => key('7')],
    ['the result line', () => sheet().find('[data-testid="calculator-result"]')],
  ])('closes when dragged down from %s', async (_name, start) => {
    await dragDown(start().element, 120)
    await flushPromises()
    expect(openDialogCount()).toBe(0)
  })

  it('stays open after a short drag, and the drag presses no key', async () => {
    // The drag starts on a key on purpose: had its release counted as a tap, the expression would
    // read "7" instead of the initial "0".
    await dragDown(key('7').element, 30)
    await flushPromises()
    expect(openDialogCount()).toBe(1)
    expect(sheet().find('[data-testid="calculator-expression"]').text()).toBe('0')
  })

  it('a tap on a key still presses it', async () => {
    await key('7').trigger('click')
    expect(sheet().find('[data-testid="calculator-expression"]').text()).toBe('7')
  })
})
