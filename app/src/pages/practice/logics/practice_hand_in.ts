import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { AppRoutes } from '@/config/app_routes'
import { answerVerdict, isAnswered } from '../common/answer_compare'
import { AnalysisMode, PracticeMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'
import { PracticeRepository } from '../common/practice_repository'
import { handleOption } from './option_marking'
import type { PracticeSession } from './practice_session'
import { UpdateTopicLogic } from './update_topic_logic'

export interface SubmitOptions {
  /** Close the page afterwards instead of opening the report. */
  isBack?: boolean
  /** Hand in ("1"); false saves the attempt to go on later ("0"). */
  isSubmit?: boolean
}

/** Handing an attempt in or saving it, and turning the session into a review. */
export class PracticeHandIn {
  constructor(private readonly session: PracticeSession) {}

  async submitAnswerSheet({ isBack = false, isSubmit = true }: SubmitOptions = {}): Promise<void> {
    const { session } = this
    const menu = session.topMenu
    const wasRunning = menu.isTimerRunning
    menu.cancelTimer()
    // A failed hand-in must not lose the time spent: the clock goes on as it went.
    const resume = (): void => {
      if (wasRunning) menu.startTimer()
    }
    const list = session.subjectList.value
    // Without a question there is no attempt to hand in.
    if (list.length === 0) return resume()
    const choiceData = list.filter(isAnswered).map((question) => ({ topic_uuid: question.uuid, answers: question.choiceInfo!.answers }))
    if (session.examId === 0) session.examId = list[session.currentIndex.value]?.examId ?? 0
    const examId = session.examId
    try {
      const reply = await new PracticeRepository().generateAnswerReport({
        isSubmit: isSubmit ? '1' : '0',
        examId: String(examId),
        useDuration: String(menu.useDuration),
        choiceData,
      })
      if (reply.code !== 200) {
        toast.show(reply.msg ?? '')
        return resume()
      }
    } catch {
      // The HTTP client has shown what went wrong.
      return resume()
    }
    menu.practiceMode.value = PracticeMode.recite
    session.analysisModel.value = AnalysisMode.all
    menu.analysisModel.value = AnalysisMode.all
    if (isBack) await session.closePage()
    else void nav.toNamed(AppRoutes.examAnswerReportPage, { examId: String(examId), scene: session.scene, isAnswerIn: true })
    const scope = registry.from(session)
    if (scope.isRegistered(UpdateTopicLogic)) scope.find(UpdateTopicLogic).refreshTopic(session.routeArguments)
  }

  /** The review of the wrong answers of the attempt just handed in, asked for by its report. */
  analysisDataExtraction(): void {
    const { session } = this
    session.analysisModel.value = AnalysisMode.mistake
    session.topMenu.analysisModel.value = AnalysisMode.mistake
    if (session.scene !== PracticeScene.practice) {
      // Every answer that is not right is reviewed here, a partly right one included.
      session.subjectList.value = session.subjectList.value
        .filter((question) => isAnswered(question) && answerVerdict(question) !== 'right')
        .map((question) => handleOption(question, true, session.practiceMode.value))
    }
    if (session.subjectList.value.length > 0) session.showPage(0)
  }
}
