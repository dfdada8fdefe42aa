/*
 * Covers the two views for questions answered in words: the text field with its "确定" button, and
 * the pair of buttons with which users judge their own answer. Both are mounted alone, and the
 * tests read what they emit.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FontType } from '../models/font_type'
import { PracticeMode } from '../models/practice_mode'
import AnswerSelectContainer from './answer_select_container.vue'
import CalculationTopicAnswerContainer from './calculation_topic_answer_container.vue'

/**
 * Defaults to an open question in practice mode without a record, so each test names only what
 * differs.
 */
const textAnswer = (props: { recorded?: string; mode?: PracticeMode; isHandPaper?: boolean }) =>
  mount(CalculationTopicAnswerContainer, {
    props: { recorded: props.recorded, mode: props.mode ?? PracticeMode.practice, isHandPaper: props.isHandPaper ?? false, fontType: FontType.normal },
  })
const confirmOf = (view: ReturnType<typeof textAnswer>) => view.findAll('button').find((button) => button.text() === '确定')

describe('the text answer', () => {
  it('offers "确定" only once something is typed, a blank too, and submits the text untrimmed', async () => {
    const view = textAnswer({})
    // This click comes before any typing. The single submission expected at the end shows that it
    // emitted nothing.
    await confirmOf(view)!.trigger('click')
    expect(confirmOf(view)!.attributes('aria-disabled')).toBe('true')
    // One blank is enough to enable the button, as the text is not trimmed before the check.
    await view.find('textarea').setValue(' ')
    expect(confirmOf(view)!.attributes('aria-disabled')).toBeUndefined()
    await view.find('textarea').setValue(' 核算 ')
    await confirmOf(view)!.trigger('click')
    expect(view.emitted('submit')).toEqual([[' 核算 ']])
  })

  it('opens with the recorded text and takes no 1001st character', async () => {
    const view = textAnswer({ recorded: '记录的答案' })
    const field = view.find('textarea')
    expect((field.element as HTMLTextAreaElement).value).toBe('记录的答案')
    // Of 1001 characters the field keeps the first 1000, and the submission carries the same
    // shortened text.
    await field.setValue('答'.repeat(1001))
    expect((field.element as HTMLTextAreaElement).value).toBe('答'.repeat(1000))
    await confirmOf(view)!.trigger('click')
    expect(view.emitted('submit')).toEqual([['答'.repeat(1000)]])
  })

  it.each([
    ['after its submission', { isHandPaper: true }],
    ['in recite mode', { mode: PracticeMode.recite }],
  ])('is read-only and without "确定" %s, showing the recorded text', (_name, props) => {
    const view = textAnswer({ recorded: '记录的答案', ...props })
    expect([view.find('textarea').exists(), confirmOf(view)]).toEqual([false, undefined])
    expect(view.get('[data-testid="text-answer-read"]').text()).toBe('记录的答案')
  })
})

describe('the self-judgement', () => {
  // Looks are listed as wrong, then right. Status -1 is undecided and takes taps; 1 fills the
  // right button and 0 the wrong one. Status 2 looks undecided but takes no tap.
  it.each([
    [-1, ['light', 'light'], [[false], [true]]],
    [1, ['muted', 'filled'], []],
    [0, ['filled', 'muted'], []],
    [2, ['light', 'light'], []],
  ])('at status %i looks %j and hands on %j', async (status, looks, judged) => {
    const view = mount(AnswerSelectContainer, { props: { status, fontType: FontType.normal } })
    const [wrong, right] = view.findAll('button')
    expect([wrong.text(), right.text()]).toEqual(['回答错误', '回答正确'])
    expect([wrong, right].map((button) => ['light', 'muted', 'filled'].find((look) => button.classes(`answer-select__button--${look}`)))).toEqual(looks)
    // Both buttons are tapped in one mount. The status prop stays at -1 in the first row, so the
    // second tap is handed on too.
    await wrong.trigger('click')
    await right.trigger('click')
    // `emitted` has no entry for an event that never fired, hence the empty list.
    expect(view.emitted('judge') ?? []).toEqual(judged)
  })
})
