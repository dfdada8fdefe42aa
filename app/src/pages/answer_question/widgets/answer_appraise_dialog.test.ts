/*
 * Opens the appraisal sheet through its public function inside a mounted navigator and checks what
 * it shows first and how it can be closed. Each test gets its own navigator and opens the sheet
 * itself, and closing is judged by the number of open dialogs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { dragDown } from '@/test_support/pointer_drag'
import { mountNavigator, openDialogCount } from '@/test_support/test_navigator'
import { showAnswerAppraiseDialog } from './answer_appraise_dialog'

let view: VueWrapper

beforeEach(async () => {
  view = await mountNavigator('/answerQuestionDetailPage')
})

afterEach(() => view.unmount())

/**
 * The opening function returns nothing to await, so the pending promises are flushed before the
 * sheet is looked up in the navigator's own tree.
 */
async function openSheet() {
  showAnswerAppraiseDialog('42')
  await flushPromises()
  return view.find('.appraise-sheet')
}

describe('AnswerAppraiseDialog', () => {
  it('titles the sheet "评价" with the note set off by two blanks', async () => {
    const sheet = await openSheet()
    expect(sheet.find('.appraise-sheet__title').text()).toBe('评价  提交评价后，该提问不可再追问哦～')
    // text() trims both ends, so the note's two leading blanks show only in the raw textContent.
    expect(sheet.find('.appraise-sheet__note').element.textContent).toBe('  提交评价后，该提问不可再追问哦～')
  })

  it('starts with "是" chosen, no star and no label, and its close icon closes it', async () => {
    const sheet = await openSheet()
    expect(sheet.findAll('[role="radio"][aria-checked="true"]').map((radio) => radio.text())).toEqual(['是'])
    expect(sheet.find('.appraise-stars__label').text()).toBe('')
    await sheet.find('button[aria-label="关闭"]').trigger('click')
    await flushPromises()
    expect(openDialogCount()).toBe(0)
  })

  // The last column is the number of dialogs left after the drag: 0 when the sheet closed, 1 when
  // it stayed open.
  it.each([
    ['its title', '.appraise-sheet__title', 0],
    ['a star', 'button[aria-label="3星"]', 0],
    ['the comment field', 'textarea', 1],
  ])('dragged down from %s, closes unless the drag began in the text field', async (_name, selector, left) => {
    const sheet = await openSheet()
    await dragDown(sheet.find(selector).element, 120)
    await flushPromises()
    expect(openDialogCount()).toBe(left)
  })
})
