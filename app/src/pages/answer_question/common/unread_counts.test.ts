/*
 * Checks the badge rules over two subjects whose counts start at 3 and 1, so each expected pair
 * shows which badge changed and which was kept. badgeText is checked on both sides of its limit of
 * 1.
 */
import { describe, expect, it } from 'vitest'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { QuestionUnread } from '../models/answer_question_item'
import { badgeText, withUnreadCounts } from './unread_counts'

const subjects = [KeMuItem.create({ uuid: 's1', shortTitle: '实务', answerCount: 3 }), KeMuItem.create({ uuid: 's2', shortTitle: '经济法', answerCount: 1 })]
/**
 * Builds a reply from [subjectUuid, count] pairs; called without pairs it gives the empty reply.
 */
const unread = (...entries: [string, number][]) => entries.map(([subjectUuid, count]) => QuestionUnread.create({ subjectUuid, count }))

describe('withUnreadCounts', () => {
  it.each([
    ['an empty reply clears every badge', unread(), [0, 0]],
    ['a reply naming one subject changes that one only', unread(['s2', 5]), [3, 5]],
    ['a count of 0 clears that badge', unread(['s1', 0], ['s2', 2]), [0, 2]],
    ['the first entry of a subject wins', unread(['s1', 7], ['s1', 9]), [7, 1]],
    ['an entry for a subject without a tab is ignored', unread(['other', 4]), [3, 1]],
  ])('%s', (_name, reply, counts) => {
    const result = withUnreadCounts(subjects, reply)
    expect(result.map((subject) => subject.answerCount)).toEqual(counts)
    // Titles and order must survive, whatever happens to the counts.
    expect(result.map((subject) => subject.shortTitle)).toEqual(['实务', '经济法'])
  })
})

describe('badgeText', () => {
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [12, '12'],
  ])('a count of %i reads %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
