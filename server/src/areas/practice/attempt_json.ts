import type { AttemptCounts, AttemptRow } from './attempts.js'

const round2 = (n: number): number => Math.round(n * 100) / 100

/** Right answers in percent of the answered ones, two decimals at most. */
export function rateOf(answered: number, right: number): number {
  return answered > 0 ? round2((right / answered) * 100) : 0
}

/** Scores go out as text with at least one decimal ("72.5", "100.0"). */
export function scoreText(score: number): string {
  const rounded = round2(score)
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded)
}

/** A paper's score counts once it is handed in; until then, and for sections and days, it reads "--". */
export function gainScoreText(attempt: AttemptRow, counts: AttemptCounts): string {
  return attempt.relation_type === 'paper' && attempt.is_submit === 1 ? scoreText(counts.gain) : '--'
}

/** The "exam_info" of a tree node or paper row: the customer's last attempt; null without one. */
export function examInfoJson(attempt: AttemptRow | undefined, counts: AttemptCounts): Record<string, unknown> | null {
  if (!attempt) return null
  return {
    id: attempt.id,
    relation_uuid: attempt.relation_uuid,
    created_time: attempt.created_time,
    is_submit: attempt.is_submit,
    yet_topic: counts.yet,
    wrong_topic: counts.wrong,
    gain_score: gainScoreText(attempt, counts),
  }
}
