/*
 * Drives FeedbackLogic.submit() against a mocked repository, toast and navigator. All four mocks
 * live in `fakes`, which is reset before each test, and fake timers control the delay before the
 * page closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FeedbackLogic } from './feedback_logic'

/**
 * vi.mock factories are hoisted above the imports, so the mocks they use have to be created by
 * vi.hoisted.
 */
const fakes = vi.hoisted(() => ({ feedback: vi.fn(), show: vi.fn(), success: vi.fn(), back: vi.fn() }))
vi.mock('@/pages/mine/request/mine_repository', () => ({
  MineRepository: class {
    feedback = fakes.feedback
  },
}))
vi.mock('@/platform/toast', () => ({ toast: { show: fakes.show, success: fakes.success } }))
vi.mock('@/platform/navigator', () => ({ nav: { back: fakes.back } }))

function form(content: string, phone = ''): FeedbackLogic {
  const logic = new FeedbackLogic()
  logic.content.value = content
  logic.phone.value = phone
  return logic
}

beforeEach(() => {
  // mockReset also drops the prepared replies, so the default answer has to be set after this
  // loop.
  for (const fn of Object.values(fakes)) fn.mockReset()
  fakes.feedback.mockResolvedValue({ code: 200, msg: '感谢您的反馈' })
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('sending feedback', () => {
  it.each([
    ['with a phone number', '题目有错', '13912345678', { intro: '题目有错', mobile: '13912345678' }],
    ['without one', '题目有错', '', { intro: '题目有错' }],
    ['of blanks only', '   ', '', { intro: '   ' }],
  ])('sends %s', async (_name, content, phone, body) => {
    await form(content, phone).submit()
    expect(fakes.feedback.mock.calls).toEqual([[body]])
  })

  it('refuses an empty description, dimmed button or not', async () => {
    const logic = form('')
    expect(logic.hasContent.value).toBe(false)
    // Calls submit() directly to show that it checks for an empty text itself, whatever the button
    // does.
    await logic.submit()
    expect([fakes.show.mock.calls, fakes.feedback.mock.calls.length]).toEqual([[['问题描述不能为空']], 0])
  })

  it('shows "提交成功" as a success and goes back one step 300 ms later; taps meanwhile send nothing', async () => {
    const logic = form('建议')
    await logic.submit()
    // The first submit() succeeded and left `sending` true, so this one returns at the guard.
    await logic.submit()
    expect(fakes.success).toHaveBeenCalledWith('提交成功')
    // One millisecond short of CLOSE_DELAY_MS, 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(fakes.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect([fakes.back.mock.calls.length, fakes.feedback.mock.calls.length]).toEqual([1, 1])
  })

  it('ignores a second tap while the first send runs, and sends again after a refusal', async () => {
    let answer: (reply: unknown) => void = () => {}
    // Holds the reply back until `answer` is called, so the second submit() runs while the first
    // still waits.
    fakes.feedback.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const logic = form('建议')
    const first = logic.submit()
    await logic.submit()
    answer({ code: 500, msg: '反馈太频繁' })
    await first
    expect(fakes.show).toHaveBeenCalledWith('反馈太频繁')
    await logic.submit()
    expect(fakes.feedback).toHaveBeenCalledTimes(2)
    expect(logic.content.value).toBe('建议')
  })
})
