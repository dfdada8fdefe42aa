import { answerNames, answerVerdict } from '../common/answer_compare'
import { PracticeMode } from '../models/practice_mode'
import { SubjectOption, type SubjectItem } from '../models/practice_subject_item'

const CORRECT = 1
const CHOSEN_WRONGLY = 0
const NEUTRAL = 2

function markOf(chosen: boolean, correct: boolean): number {
  if (correct) return CORRECT
  return chosen ? CHOSEN_WRONGLY : NEUTRAL
}

/** Every option marked against the recorded answer of `question`. */
function markedAgainstRecord(question: SubjectItem): readonly SubjectOption[] {
  const correct = new Set(answerNames(question.answers))
  const chosen = new Set(answerNames(question.choiceInfo?.answers ?? ''))
  return question.options.map((option) => option.copyWith({ type: markOf(chosen.has(option.name), correct.has(option.name)) }))
}

/**
 * A copy of `question` marked for display. An unanswered question keeps its marks, except that
 * recite mode shows its correct options. The recorded answer is carried over as it is: its
 * "success_status" is the user's verdict on a text answer, which neither a mode switch nor a
 * review may lose.
 */
export function handleOption(question: SubjectItem, isHandPaper: boolean, mode: PracticeMode): SubjectItem {
  let options = question.options
  if (question.choiceInfo !== null) options = markedAgainstRecord(question)
  else if (mode === PracticeMode.recite) {
    const correct = new Set(answerNames(question.answers))
    options = options.map((option) => option.copyWith({ type: correct.has(option.name) ? CORRECT : NEUTRAL }))
  }
  return question.copyWith({ options, isHandPaper })
}

/**
 * The list's question once `answered` (its copy carrying the new record) is marked and closed.
 * Only a fully right answer (equal sets of names) may move the session on.
 */
export function markAnswered(listQuestion: SubjectItem, answered: SubjectItem): { question: SubjectItem; fullyRight: boolean } {
  return {
    question: listQuestion.copyWith({ options: markedAgainstRecord(answered), choiceInfo: answered.choiceInfo, isHandPaper: true }),
    fullyRight: answerVerdict(answered) === 'right',
  }
}

/** The whole list re-marked for a new mode. */
export function switchMode(list: readonly SubjectItem[], mode: PracticeMode): SubjectItem[] {
  if (mode === PracticeMode.recite) return list.map((question) => handleOption(question, true, mode))
  return list.map((question) =>
    question.choiceInfo === null
      ? question.copyWith({ options: question.options.map((option) => option.copyWith({ type: NEUTRAL })), isHandPaper: false })
      : question.copyWith({ isHandPaper: true }),
  )
}

/** A copy without a record, every option neutral and open again; nothing is sent. */
export function redoQuestion(question: SubjectItem): SubjectItem {
  return question.copyWith({ options: question.options.map((option) => option.copyWith({ type: NEUTRAL })), choiceInfo: null, isHandPaper: false })
}
