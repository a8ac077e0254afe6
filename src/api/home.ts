import { q } from '@/utils/url_query'
import { Global } from '@/utils/global'
import { get } from './request'

/** The home tab's feed and the global search over every kind. */
export const homeApi = {
  index: () => get('=首页= ', Global.api_homePage),

  search: (content: string) => get('=首页搜索= ', Global.api_homeSearch + q(content)),
}
