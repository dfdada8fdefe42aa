/*
 * Tests the calendar endpoint through HTTP against a clock pinned to 2026-03-20. One harness
 * serves the whole file, while each test starts from a reset and a newly registered guest with
 * sample history. The expected dates are the sample offsets of 1, 2, 3, 4 and 9 days counted back
 * from the pinned day.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from '../../testing/harness.js'
import { SubjectIds } from '../catalogue/seed_ids.js'

let h: Harness
let token: string
let customerId: number
beforeAll(async () => {
  h = await startHarness({ plainResponses: true })
})
afterAll(() => h.close())
beforeEach(async () => {
  await h.app.inject({ method: 'POST', url: '/__test/reset' })
  // The pin follows the reset, because the daily area's reset hook returns the clock to real time.
  // It precedes the seeding, because the sample days are placed relative to today.
  await h.app.inject({ method: 'POST', url: '/__test/daily/clock', payload: { today: '2026-03-20' } })
  const guest = (await h.post('/api/login/doRegisterTourist', { deviceId: 'd-1' })).data as { token: string; id: number }
  token = await h.seedSamples(guest.token)
  customerId = guest.id
})

const calendar = (body: Record<string, unknown>, as = token) => h.post('/api/practiceDaily/calendar', body, as)

/**
 * Writes an attempt straight into the table, so a test can choose any day and state, even a future
 * day. The returned id lets the test check which attempt the calendar picked.
 */
async function ownAttempt(customer: number, day: string, isSubmit: number): Promise<number> {
  const time = '2026-03-20 08:00:00'
  const row = await h.query((tx) =>
    tx
      .insertInto('practice_attempts')
      .values({
        customer_id: customer,
        subject_uuid: SubjectIds.chujiShiwu,
        relation_type: 'practiceDaily',
        relation_uuid: day,
        is_submit: isSubmit,
        created_time: time,
        updated_time: time,
        opened_time: time,
      })
      .returning('id')
      .executeTakeFirstOrThrow(),
  )
  return Number(row.id)
}

describe('practiceDaily/calendar', () => {
  it('shows the current month of the sample history with the total and the run up to yesterday', async () => {
    const reply = await calendar({ subjectUuid: SubjectIds.chujiShiwu })
    expect(reply.code).toBe(200)
    const data = reply.data as { info: { day: string; is_exam: boolean; is_submit: number; exam_id: number }[]; total_count: number; series_info: unknown }
    // Counted back from 20 March: 9 days gives the 11th, 4 the 16th, 3 the 17th, 2 the 18th (left
    // open) and 1 the 19th.
    expect(data.info.map((d) => [d.day, d.is_submit])).toEqual([
      ['2026-03-11', 1],
      ['2026-03-16', 1],
      ['2026-03-17', 1],
      ['2026-03-18', 0],
      ['2026-03-19', 1],
    ])
    expect(data.info.every((d) => d.is_exam && Number.isInteger(d.exam_id) && d.exam_id > 0)).toBe(true)
    expect(data.total_count).toBe(5)
    // Today has no attempt yet, so the run ends yesterday. The open set of the 18th still counts
    // as practised; the gap before the 16th stops the count at 4.
    expect(data.series_info).toEqual({ start_time: '2026-03-16', end_time: '2026-03-19', day_num: 4 })
  })

  it.each([
    ['an earlier month without practice', '2026-02', 0],
    ['the current month asked by name', '2026-03', 5],
    ['a month after today', '2026-04', 0],
  ])('answers %s', async (_name, month, days) => {
    const reply = await calendar({ subjectUuid: SubjectIds.chujiShiwu, yearLineMonth: month })
    expect(reply.code).toBe(200)
    expect((reply.data as { info: unknown[]; total_count: number }).info).toHaveLength(days)
    // The total ignores the requested month, so it stays 5 even when the list is empty.
    expect((reply.data as { total_count: number }).total_count).toBe(5)
  })

  // The sample days cover two other subjects, so this one has no attempts and takes the empty-run
  // branch.
  it('has an empty calendar for a subject without history', async () => {
    const reply = await calendar({ subjectUuid: SubjectIds.cpaShenji })
    expect(reply).toEqual({ code: 200, msg: '成功', data: { info: [], total_count: 0, series_info: { start_time: '', end_time: '', day_num: 0 } } })
  })

  // Both bad months fit the length limit of 7 and are refused by the month pattern instead.
  it.each([
    ['no subject', {}, 400, '缺少参数 subjectUuid'],
    ['a month without two digits', { subjectUuid: SubjectIds.chujiShiwu, yearLineMonth: '2026-3' }, 400, '参数 yearLineMonth 格式错误'],
    ['month 13', { subjectUuid: SubjectIds.chujiShiwu, yearLineMonth: '2026-13' }, 400, '参数 yearLineMonth 格式错误'],
  ])('refuses %s', async (_name, body, code, msg) => {
    expect(await calendar(body)).toEqual({ code, msg, data: null })
  })

  it('needs a customer', async () => {
    expect((await calendar({ subjectUuid: SubjectIds.chujiShiwu }, '')).code).toBe(401)
  })

  it('places the history of a customer seeded on another pinned day around that day', async () => {
    await h.app.inject({ method: 'POST', url: '/__test/daily/clock', payload: { today: '2026-04-02' } })
    const later = await h.seedSamples(await h.guestToken())
    const data = (await calendar({ subjectUuid: SubjectIds.chujiShiwu }, later)).data as { info: { day: string }[]; series_info: { day_num: number } }
    // Only 1 April falls in the month shown, yet the run reaches back over 31, 30 and 29 March,
    // which makes 4.
    expect(data.info.map((d) => d.day)).toEqual(['2026-04-01'])
    expect(data.series_info.day_num).toBe(4)
  })

  it("puts the customer's own attempts over the sample history, for that customer only", async () => {
    const today = await ownAttempt(customerId, '2026-03-20', 0)
    const yesterday = await ownAttempt(customerId, '2026-03-19', 0)
    // A day after the pinned today must change neither the list, the total nor the run.
    await ownAttempt(customerId, '2026-03-21', 1)
    const data = (await calendar({ subjectUuid: SubjectIds.chujiShiwu })).data as {
      info: { day: string; exam_id: number; is_submit: number }[]
      total_count: number
      series_info: unknown
    }
    // The 19th now has a sample attempt and a newer own one; the own id wins and its open state
    // replaces the submitted one.
    expect(data.info.slice(-2)).toEqual([
      { day: '2026-03-19', is_exam: true, exam_id: yesterday, is_submit: 0 },
      { day: '2026-03-20', is_exam: true, exam_id: today, is_submit: 0 },
    ])
    // Five sample days plus today make 6, since the second attempt on the 19th adds no day.
    expect(data.total_count).toBe(6)
    expect(data.series_info).toEqual({ start_time: '2026-03-16', end_time: '2026-03-20', day_num: 5 })

    const other = await h.seedSamples(await h.guestToken())
    expect(((await calendar({ subjectUuid: SubjectIds.chujiShiwu }, other)).data as { total_count: number }).total_count).toBe(5)
  })
})
