/*
 * Builds the chapter tree of a subject with the customer's progress on every node. Section nodes
 * take their counts from the newest attempt, and chapter nodes add up their sections. The attempts
 * are loaded once and looked up by section uuid, while answer counts are queried attempt by
 * attempt.
 */
import type { Tx } from '../../db/data_layer.js'
import { ok, type Envelope } from '../../http/envelope.js'
import { listPage } from '../../http/paging.js'
import type { ApiRequest } from '../../http/router.js'
import { examInfoJson, rateOf } from '../practice/attempt_json.js'
import { attemptCounts, latestAttempts, NO_ANSWERS, type AttemptCounts, type AttemptRow } from '../practice/attempts.js'
import { practisingCustomer } from '../practice/sample_progress.js'
import { chaptersOf, type ChapterRow } from './chapter_rows.js'

/**
 * Shared by both node kinds; choice_count and yet_topic carry the same number.
 */
function nodeJson(row: ChapterRow, counts: AttemptCounts, attempt: AttemptRow | undefined, children: unknown[]) {
  return {
    uuid: row.uuid,
    title: row.title,
    level: row.level,
    parent_uuid: row.parent_uuid,
    topic_count: row.topic_count,
    choice_count: counts.yet,
    yet_topic: counts.yet,
    children,
    success_rate: rateOf(counts.yet, counts.right),
    exam_info: attempt ? examInfoJson(attempt, counts) : null,
  }
}

/**
 * Starting from NO_ANSWERS means a chapter without sections gets those counts instead of making
 * reduce throw.
 */
const sum = (all: readonly AttemptCounts[]): AttemptCounts =>
  all.reduce(
    (total, c) => ({
      yet: total.yet + c.yet,
      right: total.right + c.right,
      wrong: total.wrong + c.wrong,
      partly: total.partly + c.partly,
      gain: total.gain + c.gain,
    }),
    NO_ANSWERS,
  )

async function chapterNode(tx: Tx, chapter: ChapterRow, sections: readonly ChapterRow[], attempts: ReadonlyMap<string, AttemptRow>) {
  const counted: { counts: AttemptCounts; node: ReturnType<typeof nodeJson> }[] = []
  for (const section of sections) {
    const attempt = attempts.get(section.uuid)
    // A section without an attempt costs no query.
    const counts = attempt ? await attemptCounts(tx, attempt.id) : NO_ANSWERS
    counted.push({ counts, node: nodeJson(section, counts, attempt, []) })
  }
  // The chapter's rate comes from the summed counts, not from averaging section rates: 9 of 12 and
  // 2 of 3 right give 11 of 15, so 73.33. Passing no attempt leaves exam_info null, and
  // topic_count is the chapter's own column.
  return nodeJson(
    chapter,
    sum(counted.map((c) => c.counts)),
    undefined,
    counted.map((c) => c.node),
  )
}

/** "chapter/tree": the chapters of a subject with their sections and the customer's progress. */
export async function chapterTree(request: ApiRequest): Promise<Envelope> {
  const customer = await practisingCustomer(request)
  const subjectUuid = request.body.optionalText('subjectUuid', '', 100)
  const attempts = await latestAttempts(request.db, customer.id, subjectUuid, 'chapter')
  const list: ReturnType<typeof nodeJson>[] = []
  for (const { chapter, sections } of await chaptersOf(request.db, subjectUuid)) list.push(await chapterNode(request.db, chapter, sections, attempts))
  return ok(listPage(list.length, list))
}
