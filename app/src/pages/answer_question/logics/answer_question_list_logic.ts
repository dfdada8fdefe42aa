import { PAGE_SIZE, PagedLoader } from '@/common/paging/paged_loader'
import { pageReplyOf, type PageReply } from '@/common/paging/page_reply'
import { Controller } from '@/platform/controller'
import { AnswerQuestionRepository } from '../common/answer_question_repository'
import type { AnswerQuestionItem } from '../models/answer_question_item'

/** The questions of one subject, ten a page; registered under the subject's uuid. */
export class AnswerQuestionListLogic extends Controller {
  private readonly loader = new PagedLoader<AnswerQuestionItem>({ fetchPage: (page) => this.fetchPage(page) })
  readonly questions = this.loader.items
  /** The last page that arrived; a failed load-more leaves it, so the retry asks that page again. */
  readonly page = this.loader.page
  /** False until the first page has answered. */
  readonly settled = this.loader.settled
  readonly easyRefreshController = this.loader.refreshController

  constructor(readonly subjectUuid: string) {
    super()
  }

  override onInit(): void {
    void this.requestQuestions()
  }

  /** The first page in place of the list, or with `isLoadMore` the next page appended; gives the whole list. */
  async requestQuestions(isLoadMore = false): Promise<readonly AnswerQuestionItem[]> {
    await (isLoadMore ? this.loader.loadMore() : this.loader.refresh())
    return this.questions.value
  }

  onLoadMore(): Promise<readonly AnswerQuestionItem[]> {
    return this.requestQuestions(true)
  }

  /** Marks the question `id` (decimal text) as read, without asking the server. */
  removeRedot(id: string): void {
    this.loader.setItems(
      this.questions.value.map((question) => (String(question.id) === id ? question.copyWith({ items: question.items.copyWith({ read: 1 }) }) : question)),
    )
  }

  private async fetchPage(page: number): Promise<PageReply<AnswerQuestionItem>> {
    const body = { subjectUuid: this.subjectUuid, page: String(page), pageSize: String(PAGE_SIZE) }
    return pageReplyOf(await new AnswerQuestionRepository().requestionList(body))
  }
}
