import { isJsonMap } from '@/platform/model'
import { ArticleGroupitem } from '@/pages/home/models/home_item'

/**
 * The list entry the page was opened with. The information tab passes the entry itself; any
 * other argument (a link, a restored plain object) is read as an entry when it can be.
 */
export function articleArgument(arg: unknown): ArticleGroupitem {
  if (ArticleGroupitem.is(arg)) return arg
  if (!isJsonMap(arg)) return ArticleGroupitem.empty
  try {
    return ArticleGroupitem.fromJson(arg)
  } catch {
    return ArticleGroupitem.empty
  }
}
