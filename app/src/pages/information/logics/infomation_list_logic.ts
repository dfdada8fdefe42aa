import { shallowRef, type ShallowRef } from 'vue'
import { Controller } from '@/platform/controller'
import { toast } from '@/platform/toast'
import { HomeRepository } from '@/pages/home/request/home_repository'
import type { ArticleGroupitem } from '@/pages/home/models/home_item'

/** The articles of one exam, registered under the exam's uuid. */
export class InfomationListLogic extends Controller {
  readonly articles: ShallowRef<readonly ArticleGroupitem[]> = shallowRef([])

  constructor(readonly skuUuid: string) {
    super()
  }

  override onInit(): void {
    void this.requestChatData()
    super.onInit()
  }

  async requestChatData(): Promise<void> {
    try {
      const result = await new HomeRepository().articleList({ skuUuid: this.skuUuid })
      if (result.code !== 200) {
        toast.show(result.msg ?? '')
        return
      }
      this.articles.value = result.data?.list ?? []
    } catch {
      // The HTTP client has already reported a transport failure; the refresh line stays for a retry.
    }
  }
}
