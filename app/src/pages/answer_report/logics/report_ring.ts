import { PracticeScene } from '@/pages/practice/models/practice_scene'
import type { AnswerReportDetail } from '@/pages/practice/models/answer_report_detail'

const DECIMAL = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/

/** A score as the server words it; anything else is no score at all. */
function scoreOf(text: string): number {
  if (!DECIMAL.test(text)) throw new Error(`not a score: "${text}"`)
  return Number(text)
}

/**
 * Where the ring of a report stands, out of 100: an exam shows its score against the full score,
 * any other scene its accuracy. A paper without points fills nothing. Throws when the exam's
 * scores do not read as numbers, so that such a report is not shown at all.
 */
export function ringValueOf(scene: PracticeScene, detail: AnswerReportDetail): number {
  if (scene !== PracticeScene.exam) return detail.sucessRate
  const gain = scoreOf(detail.gainScore)
  const total = scoreOf(detail.totalScore)
  return total === 0 ? 0 : (gain / total) * 100
}

/**
 * The `speed` that makes Vant's circle reach `target` from `shown` in one second: it takes
 * |Δ|·1000/speed ms over the distance it really moves, which stops at its bounds 0 and 100.
 */
export function ringSpeed(target: number, shown: number): number {
  return Math.abs(Math.min(100, Math.max(0, target)) - shown)
}
