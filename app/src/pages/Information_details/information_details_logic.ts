import { shallowRef, type ShallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import { nav } from '@/platform/navigator'
import { toast } from '@/platform/toast'
import { HomeRepository } from '@/pages/home/request/home_repository'
import { ArticleDetailsitem, ArticleGroupitem } from '@/pages/home/models/home_item'
import { articleArgument } from './article_argument'

/** One information article: the list entry it was opened with and the article as loaded. */
export class InformationDetailsLogic extends AdBaseController {
  readonly article: ShallowRef<ArticleGroupitem> = shallowRef(ArticleGroupitem.empty)
  readonly detail: ShallowRef<ArticleDetailsitem> = shallowRef(ArticleDetailsitem.empty)

  override onInit(): void {
    super.onInit()
    this.article.value = articleArgument(nav.arguments)
    void this.skualls()
  }

  /** Asks for the entry's article whatever its id; the server answers what it has. */
  async skualls(): Promise<void> {
    try {
      const result = await new HomeRepository().articleDetails({ id: this.article.value.id })
      if (result.code !== 200) {
        toast.show(result.msg ?? '')
        return
      }
      this.detail.value = result.data ?? ArticleDetailsitem.empty
    } catch {
      // The HTTP client has already reported a transport failure; the page stays empty.
    }
  }
}
