/*
 * Taps each photo square of a mounted message and checks which list and start index reach the
 * photo browser, which is replaced by a mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { QuestionItem } from '../models/answer_question_item'
import AnswerMessageItem from './answer_message_item.vue'
import { openPhotoBrowser } from './photo_browser'

vi.mock('./photo_browser', () => ({ openPhotoBrowser: vi.fn() }))

/**
 * The middle address is empty on purpose: the index counts squares, so the third one must pass 2,
 * where a list without blanks would make it 1.
 */
const urls = ['https://img/a.png', '', 'https://img/c.png']

beforeEach(() => vi.mocked(openPhotoBrowser).mockClear())

describe('AnswerMessageItem photos', () => {
  it.each([
    ['the first photo', 0],
    ['an empty square', 1],
    ['the photo after an empty square', 2],
  ])('a tap on %s opens the browser over every photo of the message, at that one', async (_name, index) => {
    const view = mount(AnswerMessageItem, { props: { message: QuestionItem.create({ content: '请看图', urls }) } })
    await view.findAll('.message__photo')[index].trigger('click')
    expect(vi.mocked(openPhotoBrowser).mock.calls).toEqual([[urls, index]])
  })
})
