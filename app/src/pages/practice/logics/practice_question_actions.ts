import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { removalRefreshMap } from '../common/practice_common'
import type { PracticeSession } from './practice_session'
import { UpdateTopicLogic } from './update_topic_logic'

const REFRESH_AFTER_REMOVAL_MS = 1000

/** What the user does to the question shown, besides answering it. */
export class PracticeQuestionActions {
  constructor(private readonly session: PracticeSession) {}

  /** Takes a question out of the session; the wrong-question list reloads a second later. */
  deleteTopic(uuid: string): void {
    const { session } = this
    const list = session.subjectList.value.filter((question) => question.uuid !== uuid)
    if (list.length > 0) {
      session.subjectList.value = list
      session.showPage(Math.min(session.currentIndex.value, list.length - 1))
      toast.show('删除成功')
    } else {
      toast.show('当前已无错题')
      void session.closePage()
    }
    const scope = registry.from(session)
    setTimeout(() => {
      if (scope.isRegistered(UpdateTopicLogic)) scope.find(UpdateTopicLogic).refreshTopic(removalRefreshMap(session.routeArguments, uuid))
    }, REFRESH_AFTER_REMOVAL_MS)
  }
}
