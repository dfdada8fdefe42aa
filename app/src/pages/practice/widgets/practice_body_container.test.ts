// @vitest-environment jsdom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { registry } from '@/platform/registry'
import { logger } from '@/utils/logger'
import { PracticeTopMenuLogic } from '../logics/practice_top_menu_logic'
import { FontType } from '../models/font_type'
import { PracticeMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'
import { ChoiceInfo, SubjectItem, SubjectOption } from '../models/practice_subject_item'
import { PracticePrimaryLogic } from '../practice_logic'
import PracticeBodyContainer from './practice_body_container.vue'

/**
 * Empty hooks shared by both mock controllers, so that registering or resetting them runs no real
 * start or close work.
 */
const lifecycle = { onInit() {}, onReady() {}, onClose() {} }
/**
 * Kept at module level because `session.updateSubject` has to reach the component that `open`
 * mounted last.
 */
let view: VueWrapper
/**
 * Sending and skipping do nothing here. A question therefore stays open after it is sent, unless
 * the component itself closes it.
 */
const session = {
  ...lifecycle,
  scene: PracticeScene.chapter,
  // The session puts every changed question back into the page, as the list would.
  updateSubject: vi.fn((question: SubjectItem) => void view.setProps({ question })),
  answerQuestion: vi.fn(async (_question: SubjectItem) => {}),
  autoSkipNextTopic: vi.fn(async () => {}),
}
/**
 * The practice mode is a ref that `open` sets for each test; its value carries over to the next
 * test until then.
 */
const menu = { ...lifecycle, fontType: ref(FontType.normal), practiceMode: ref(PracticeMode.practice) }

/**
 * Three options, shown as A, B and C, with A and C correct. `values` is spread last, so whatever a
 * test passes replaces the default, the option list included.
 */
function question(type: number, values: Partial<SubjectItem> = {}): SubjectItem {
  return SubjectItem.create({
    uuid: 'q',
    questionType: type,
    content: '<p>题干</p>',
    answers: '0,2',
    textAnalysis: '<p>解析</p>',
    options: ['0', '1', '2'].map((name) => SubjectOption.create({ name, content: `<p>选项${name}</p>` })),
    ...values,
  })
}

/**
 * The mode is given twice, through the menu and as a prop. The menu is set before mounting so that
 * the first render already finds both in agreement.
 */
function open(item: SubjectItem, mode = PracticeMode.practice): VueWrapper {
  menu.practiceMode.value = mode
  view = mount(PracticeBodyContainer, { props: { question: item, mode } })
  return view
}

/**
 * Finds the row by its leading letter, such as "A、", and looks it up anew on each call, so it
 * reflects the latest render.
 */
const optionRow = (letter: string) => view.findAll('[role="button"]').find((row) => row.text().startsWith(`${letter}、`))!
/**
 * Gives undefined when there is no such button, which the tests use to assert its absence.
 */
const confirmButton = () => view.findAll('button').find((b) => b.text() === '确定')
/**
 * The answers of every question handed to `updateSubject`, in call order; a question without a
 * record gives undefined.
 */
const recorded = () => session.updateSubject.mock.calls.map(([q]) => q.choiceInfo?.answers)

// Clearing the mocks forgets their calls but keeps their implementations, so `updateSubject` goes
// on feeding the page. The registry is emptied first so that no controller of an earlier test
// remains.
beforeEach(() => {
  registry.reset()
  vi.clearAllMocks()
  registry.put(PracticePrimaryLogic, session as unknown as PracticePrimaryLogic, { permanent: true })
  registry.put(PracticeTopMenuLogic, menu as unknown as PracticeTopMenuLogic, { permanent: true })
})

describe('a multiple choice', () => {
  it('records sorted names on every pick and sends them only on "确定"', async () => {
    open(question(2))
    expect(confirmButton()!.attributes('aria-disabled')).toBe('true')
    await optionRow('C').trigger('click')
    await optionRow('A').trigger('click')
    // C is tapped before A, yet the second record is "0,2" and not "2,0". It holds both names only
    // because the first record came back as a prop.
    expect(recorded()).toEqual(['2', '0,2'])
    expect(optionRow('A').attributes('data-mark')).toBe('selected')
    expect(session.answerQuestion).not.toHaveBeenCalled()
    await confirmButton()!.trigger('click')
    expect(session.answerQuestion.mock.calls.map(([q]) => q.choiceInfo?.answers)).toEqual(['0,2'])
  })

  it('emptied again, keeps an empty record and an idle "确定"', async () => {
    open(question(3))
    await optionRow('B').trigger('click')
    await optionRow('B').trigger('click')
    // The second tap on B takes it away again. What remains is a record with an empty string, not
    // a missing record.
    expect(recorded()).toEqual(['1', ''])
    expect(confirmButton()!.attributes('aria-disabled')).toBe('true')
    // `aria-disabled` by itself does not stop a click event, so the button is clicked all the same
    // to show that nothing is sent.
    await confirmButton()!.trigger('click')
    expect(session.answerQuestion).not.toHaveBeenCalled()
  })

  // Picking one option cannot end a multiple choice, so the skip has to wait for "确定"; a single
  // choice skips on the tap itself.
  it('in an exam moves on only once confirmed, and sends nothing', async () => {
    open(question(2), PracticeMode.exam)
    await optionRow('A').trigger('click')
    expect(session.autoSkipNextTopic).not.toHaveBeenCalled()
    await confirmButton()!.trigger('click')
    expect([session.autoSkipNextTopic.mock.calls.length, session.answerQuestion.mock.calls.length]).toEqual([1, 0])
  })
})

describe('a single choice', () => {
  // Type 5 takes the label and the log name of a single choice, so an unknown type can still be
  // answered.
  it.each([
    ['a single choice', 1, '单选题'],
    ['a judgement', 4, '判断题'],
    ['a type the app does not know', 5, '单选题'],
  ])('%s is sent on the first tap', async (_name, type, label) => {
    // The spy has to be in place before mounting, because the type is expected in the log without
    // any tap.
    const debug = vi.spyOn(logger, 'd')
    open(question(type))
    expect(view.text()).toContain(label)
    expect(debug).toHaveBeenCalledWith(`题型：${type}===QuestionType.${type === 4 ? 'decide' : 'single'}`)
    expect(confirmButton()).toBeUndefined()
    await optionRow('B').trigger('click')
    await optionRow('C').trigger('click')
    // The second tap counts as well: the mock sending leaves the question open, so each tap is
    // recorded and sent.
    expect(recorded()).toEqual(['1', '2'])
    expect(session.answerQuestion).toHaveBeenCalledTimes(2)
  })

  it('in an exam moves on without sending', async () => {
    open(question(1), PracticeMode.exam)
    await optionRow('A').trigger('click')
    expect([session.autoSkipNextTopic.mock.calls.length, session.answerQuestion.mock.calls.length]).toEqual([1, 0])
  })
})

describe('a closed question', () => {
  // Option type 1 is marked right and 0 wrong. B was picked but is not among the answers "0,2"; C
  // is correct although it was not picked.
  const answered = question(2, {
    isHandPaper: true,
    choiceInfo: ChoiceInfo.create({ answers: '0,1' }),
    options: [SubjectOption.create({ name: '0', type: 1 }), SubjectOption.create({ name: '1', type: 0 }), SubjectOption.create({ name: '2', type: 1 })],
  })

  // Two separate reasons close a question: it was handed in, or the mode is recite. The second row
  // has no record, so its marks cannot depend on one.
  it.each([
    ['answered', answered, PracticeMode.practice, ['right', 'wrong', 'right']],
    ['in recite mode', question(2, { options: answered.options }), PracticeMode.recite, ['right', 'wrong', 'right']],
  ])('%s takes no pick, shows its marks and its analysis', async (_name, item, mode, marks) => {
    open(item, mode)
    await optionRow('C').trigger('click')
    expect(session.updateSubject).not.toHaveBeenCalled()
    expect(confirmButton()).toBeUndefined()
    expect(['A', 'B', 'C'].map((l) => optionRow(l).attributes('data-mark'))).toEqual(marks)
    expect(view.text()).toContain('答案解析：')
  })

  it('"重做" opens it again, unanswered and neutral, without sending', async () => {
    open(answered)
    await view
      .findAll('button')
      .find((b) => b.text() === '重做')!
      .trigger('click')
    // Lets the promises started by the tap settle before the calls are read.
    await flushPromises()
    const [redone] = session.updateSubject.mock.calls.map(([q]) => q)
    // Redoing removes the record altogether, unlike an emptied multiple choice, which keeps "".
    // Type 2 on every option is the neutral state, without a right or wrong mark.
    expect([redone.choiceInfo, redone.isHandPaper, redone.options.map((o) => o.type)]).toEqual([null, false, [2, 2, 2]])
    // The analysis goes because the reopened question came back into the page through
    // `updateSubject`.
    expect(view.text()).not.toContain('答案解析：')
    expect(session.answerQuestion).not.toHaveBeenCalled()
  })
})

// The event handler and the script must go while the image stays and is given a width, so dropping
// the whole stem would not pass.
it('renders the stem and the options through the sanitising renderer', () => {
  open(question(1, { content: '<p>题<img src="x" onerror="window.pwned=1"></p><script>window.pwned=1</script>' }))
  expect(view.html()).not.toContain('onerror')
  expect(view.html()).not.toContain('<script')
  expect(view.find('img').attributes('style')).toContain('width: 3.45rem')
})
