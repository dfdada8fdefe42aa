/*
 * Holds the section row and the paper row to one shared contract: a progress line, an action
 * button, and edit mode. Both are mounted from the same table, so each test runs once per
 * component and a change to one row that breaks the common behaviour shows up here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SectionCell from '@/pages/chapterExercise/widgets/section_cell.vue'
import { PaperObjView, PaperView } from '@/pages/home/models/home_item'
import { ChapterTreeItem, ExamInfoItem } from '@/pages/mine/model/kemu_item'
import PaperRow from '@/pages/mockpaper_realyears/widgets/paper_row.vue'

/**
 * With yetTopic 3, topicCount 10 and successRate 66.67 the line reads 3/10 and 66.67%; the attempt
 * id makes the button offer to continue.
 */
const section = ChapterTreeItem.create({
  uuid: 's1',
  title: '第二节 会计基本假设',
  topicCount: 10,
  successRate: 66.67,
  examInfo: ExamInfoItem.create({ id: 3, yetTopic: 3 }),
})
/**
 * The empty attempt gives 0/50, a rate of 0.0% and "--" in place of a score, while totalScore 100
 * prints as 100.0.
 */
const paper = PaperView.create({ uuid: 'p1', title: '模拟试卷（三）', topicCount: 50, totalScore: 100, examInfo: PaperObjView.empty })

const rows = [
  ['a section row', () => mount(SectionCell, { props: { section, isEdit: false } }), '3/10道   正确率：66.67%', '继续做题'],
  ['a paper row', () => mount(PaperRow, { props: { paper, isEdit: false } }), '0/50道 正确率：0.0% --/100.0分', '开始练习'],
] as const

describe.each(rows)('%s', (_name, mountRow, progress, action) => {
  it('shows its progress line to the blank and its action', () => {
    const row = mountRow()
    expect(row.find('.record-row__subtitle').text()).toBe(progress)
    expect(row.find('button').text()).toBe(action)
  })

  it('in edit mode hides the action and ticks on a tap; outside it a tap ticks nothing', async () => {
    const row = mountRow()
    await row.trigger('click')
    // The click bubbles from the button to the row, so this also shows that a button press outside
    // edit mode emits one action and no select.
    await row.find('button').trigger('click')
    expect(row.emitted('select')).toBeUndefined()
    expect(row.emitted('action')).toHaveLength(1)
    await row.setProps({ isEdit: true })
    expect(row.find('button').exists()).toBe(false)
    await row.trigger('click')
    expect(row.emitted('select')).toHaveLength(1)
  })
})
