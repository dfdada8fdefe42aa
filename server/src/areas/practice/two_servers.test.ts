/*
 * Races requests through two servers that share one database and checks that the outcome fits some
 * order of running them one after another. Each test takes one guest token and uses it on both
 * servers, so the requests compete for the same customer's rows. The race runs ROUNDS times,
 * because a single pass could miss an unlucky overlap. Replies are checked first, then the state
 * that is left behind.
 */
import { describe, expect, it } from 'vitest'
import { ROUNDS, useTwoHarnesses } from '../../testing/two_harnesses.js'
import { SectionIds } from '../chapters/chapter_seed_data.js'
import { QuestionIds } from './seed_ids.js'
import { practiceClient } from './test_support.js'

const servers = useTwoHarnesses()

describe('practice on two servers sharing one database', () => {
  it('applies two favourite toggles sent at once both: one adds, the other takes away', async () => {
    const token = await servers.one.guestToken()
    for (let round = 0; round < ROUNDS; round += 1) {
      // Both posts start before either is awaited; awaiting them in turn would never let them
      // overlap.
      const replies = await Promise.all(
        [servers.one, servers.two].map((server) => server.post('/api/collect/collect', { topicUuid: QuestionIds.conceptFirst }, token)),
      )
      expect(replies.map((reply) => reply.code)).toEqual([200, 200])
      // Either server may come first, so the flags are sorted: false goes before true whichever
      // reply said it.
      expect(replies.map((reply) => (reply.data as { is_collect: boolean }).is_collect).sort()).toEqual([false, true])
      const kept = await servers.one.query((tx) => tx.selectFrom('favourite_questions').select('question_uuid').execute())
      // The table must be empty again, which also gives the next round the same starting point.
      expect(kept, `round ${round}`).toEqual([])
    }
  })

  it('loses no toggle of eight sent at once through two servers: half add, half take away', async () => {
    const token = await servers.one.guestToken()
    for (let round = 0; round < ROUNDS; round += 1) {
      const replies = await Promise.all(
        Array.from({ length: 8 }, (_, i) =>
          (i % 2 === 0 ? servers.one : servers.two).post('/api/collect/collect', { topicUuid: QuestionIds.conceptFirst }, token),
        ),
      )
      expect(replies.map((reply) => reply.code)).toEqual(Array(8).fill(200))
      // From an empty book, eight toggles in a row must alternate add and remove, so 4 replies say
      // added and nothing stays. Two requests acting on the same old state would break that count.
      const added = replies.filter((reply) => (reply.data as { is_collect: boolean }).is_collect).length
      const kept = await servers.one.query((tx) => tx.selectFrom('favourite_questions').select('question_uuid').execute())
      expect([added, kept], `round ${round}`).toEqual([4, []])
    }
  })

  it('keeps a hand-in and an answer sent at once in one order or the other', async () => {
    const token = await servers.one.guestToken()
    const [here, there] = [practiceClient(servers.one, token), practiceClient(servers.two, token)]
    for (let round = 0; round < ROUNDS; round += 1) {
      const { exam, list } = await here.list({ type: 'chapter', relationUuid: SectionIds.conceptAndGoals })
      // The cast tells the compiler that two questions exist, so the section must list at least
      // two.
      const [kept, late] = list as [(typeof list)[number], (typeof list)[number]]
      const [handIn, answer] = await Promise.all([
        here.post('exam/topicSubmit', {
          isSubmit: '1',
          examId: String(exam.id),
          useDuration: '30',
          choiceData: [{ topic_uuid: kept.uuid, answers: kept.answers }],
        }),
        there.post('exam/topicChoice', { isWrong: '0', answers: late.answers, topicUuid: late.uuid, examId: String(exam.id) }),
      ])
      expect(handIn.code).toBe(200)
      // Answered first, the answer is dropped by the hand-in; answered after it, it is refused.
      expect([200, 400]).toContain(answer.code)
      // Both orders end alike: the report holds the answer handed in for the first question and
      // none for the second.
      const report = await here.detail(exam.id)
      expect([report.yet_topic, report.report_info[0]!.topics.map((q) => q.choice_info?.answers ?? null).filter((a) => a !== null)], `round ${round}`).toEqual([
        1,
        [kept.answers],
      ])
    }
  })
})
