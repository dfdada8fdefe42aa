import type { Database } from 'better-sqlite3';
import { requireCustomer, type Customer } from '../../http/customer.js';
import type { ApiRequest } from '../../http/router.js';
import { giveSampleProgress } from './sample_progress.js';

export type RelationType = 'chapter' | 'paper';

export const RELATION_TYPES: readonly RelationType[] = ['chapter', 'paper'];

/** One attempt of a customer at a chapter section or a paper. */
export interface AttemptRow {
  readonly id: number;
  readonly subject_uuid: string;
  readonly relation_type: RelationType;
  readonly relation_uuid: string;
  readonly is_submit: number;
  readonly yet_topic: number;
  readonly wrong_topic: number;
  readonly gain_score: number | null;
  readonly created_time: string;
  readonly updated_time: string;
}

/** The customer of the request, with the sample progress a new customer starts with. */
export function practisingCustomer(request: ApiRequest): Customer {
  const customer = requireCustomer(request);
  giveSampleProgress(request.db, customer.id);
  return customer;
}

/** The newest attempt at each section or paper of a subject, by relation identifier. */
export function latestAttempts(
  db: Database,
  customerId: number,
  subjectUuid: string,
  relationType: RelationType,
): Map<string, AttemptRow> {
  const rows = db
    .prepare(
      `SELECT * FROM exam_attempts WHERE id IN (
         SELECT MAX(id) FROM exam_attempts
         WHERE customer_id = ? AND subject_uuid = ? AND relation_type = ?
         GROUP BY relation_uuid)`,
    )
    .all(customerId, subjectUuid, relationType) as AttemptRow[];
  return new Map(rows.map((row) => [row.relation_uuid, row]));
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** Correct answers in percent of the answered ones, two decimals at most. */
export function rateOf(answered: number, wrong: number): number {
  return answered > 0 ? round2(((answered - wrong) / answered) * 100) : 0;
}

/** Scores go out as text; an attempt without a score yet shows "--". */
export function scoreText(score: number | null): string {
  if (score === null) return '--';
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

/** The "exam_info" object of a tree node or paper row; null without an attempt. */
export function examInfoJson(attempt: AttemptRow | undefined): Record<string, unknown> | null {
  if (!attempt) return null;
  return {
    id: attempt.id,
    relation_uuid: attempt.relation_uuid,
    created_time: attempt.created_time,
    is_submit: attempt.is_submit,
    yet_topic: attempt.yet_topic,
    wrong_topic: attempt.wrong_topic,
    gain_score: scoreText(attempt.gain_score),
  };
}
