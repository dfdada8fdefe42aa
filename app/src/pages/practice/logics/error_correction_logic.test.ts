/*
 * Runs the error report logic on a fake repository that has nothing but `errorStore`, so no
 * request leaves the test. Toasts are caught in `shown`, where a case can compare the exact
 * messages. Input goes in through `tick` and `setContent`; `canSubmit` and `submitErrorContent`
 * are then called separately, since sending does not check the form again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { anyJson } from '@/platform/model'
import { toast } from '@/platform/toast'
import { ApiResponseResult } from '@/network/api_response_result'
import { ErrorCorrectionLogic } from './error_correction_logic'

/**
 * `submitErrorContent` reads just `code`: 200 counts as accepted, whatever `msg` says.
 */
const reply = (code: number, msg = '') => ApiResponseResult.of(anyJson).create({ code, msg, data: null })
const errorStore = vi.fn(async (_body: unknown) => reply(200))
let shown: string[]

/**
 * Looks each option up again by title, because a click replaces the list and the toggled entry
 * with copies. A title outside the list finds nothing, and the click then throws.
 */
function tick(logic: ErrorCorrectionLogic, ...titles: string[]): void {
  for (const title of titles) logic.clickOption(logic.correctionOptions.value.find((option) => option.title === title)!)
}

beforeEach(() => {
  shown = []
  errorStore.mockClear()
  vi.spyOn(toast, 'show').mockImplementation((text) => void shown.push(text))
})

describe('ErrorCorrectionLogic', () => {
  it('offers the four categories unticked, and ticking twice unticks', () => {
    const logic = new ErrorCorrectionLogic({ errorStore })
    expect(logic.correctionOptions.value.map((option) => [option.title, option.code, option.isSelected])).toEqual([
      ['题干错误', 'stem', false],
      ['答案错误', 'answer', false],
      ['解析错误', 'analysis', false],
      ['其他', 'other', false],
    ])
    logic.setContent('x')
    tick(logic, '其他')
    expect(logic.isEnable.value).toBe(true)
    tick(logic, '其他')
    expect(logic.isEnable.value).toBe(false)
  })

  it.each([
    [[], '', '请选择纠错类型'],
    [[], '有误', '请选择纠错类型'],
    [['解析错误'], '', '请输入纠错内容'],
  ])('refuses %j with %j: %s', (titles, text, message) => {
    const logic = new ErrorCorrectionLogic({ errorStore })
    tick(logic, ...titles)
    logic.setContent(text)
    expect(logic.canSubmit()).toBe(false)
    expect(shown).toEqual([message])
  })

  it('sends the codes in list order and the text as typed', async () => {
    const logic = new ErrorCorrectionLogic({ errorStore })
    // Ticked last first, yet the codes go out as `answer,other`, since they are filtered from the
    // option list. Two spaces pass because only the empty string counts as missing.
    tick(logic, '其他', '答案错误')
    logic.setContent('  ')
    expect(logic.canSubmit()).toBe(true)
    await logic.submitErrorContent('topic-1')
    expect(errorStore).toHaveBeenCalledWith({ topicUuid: 'topic-1', errorType: 'answer,other', content: '  ' })
    expect(shown).toEqual(['提交成功'])
  })

  it('a refusal shows "提交失败", never the server\'s message; a transport failure shows nothing of its own', async () => {
    const logic = new ErrorCorrectionLogic({ errorStore })
    tick(logic, '题干错误')
    logic.setContent('a')
    errorStore.mockResolvedValueOnce(reply(500, '服务器忙'))
    await logic.submitErrorContent('t')
    errorStore.mockRejectedValueOnce(new Error('offline'))
    await logic.submitErrorContent('t')
    expect(shown).toEqual(['提交失败'])
  })
})
