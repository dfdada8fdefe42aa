import { shallowRef } from 'vue'
import { LatestRequest } from '@/common/paging/latest_request'
import type { ApiResponseResult } from '@/network/api_response_result'
import { ExamLastInfoitem } from '@/pages/home/models/home_item'
import { toast } from '@/platform/toast'
import type { RelationType } from './edit_selection'

/** The study-data endpoint of the record practised last; the page passes it in. */
export type ExamLastInfo = (body: { subjectUuid: string; relationType: RelationType }) => Promise<ApiResponseResult<ExamLastInfoitem>>

/** The section or paper practised last in a subject: the "继续做题" bar of the chapter and paper pages. */
export class LastPractised {
  readonly lastInfo = shallowRef<ExamLastInfoitem>(ExamLastInfoitem.empty)
  private readonly latest = new LatestRequest()

  constructor(
    private readonly relationType: RelationType,
    private readonly subjectUuid: () => string,
    private readonly examLastInfo: ExamLastInfo,
  ) {}

  async load(): Promise<void> {
    const isCurrent = this.latest.begin()
    try {
      const reply = await this.examLastInfo({ subjectUuid: this.subjectUuid(), relationType: this.relationType })
      if (!isCurrent()) return
      if (reply.code !== 200) toast.show(reply.msg ?? '')
      else if (reply.data) this.lastInfo.value = reply.data
    } catch {
      // The bar keeps what it showed.
    }
  }

  /** Hides the bar until the next load brings a record. */
  hide(): void {
    this.lastInfo.value = this.lastInfo.value.copyWith({ id: 0 })
  }
}
