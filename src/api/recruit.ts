import { q } from '@/utils/url_query'
import { conditionQuery, type FilterCondition } from '@/utils/filter_condition'
import { Global } from '@/utils/global'
import { get, join } from './request'

/** The standing reminder under "温馨提示" is this news item, the same for every post. */
export const RECRUIT_RULES_NEWS_ID = '195'

/** Crew recruitment: the filtered list, one post, its collect and its reminder. */
export const recruitApi = {
  /** The list's page under the header filters and the applied panel marks. */
  listUrl: (page: number, num: number, ...filters: ReadonlyArray<readonly FilterCondition[]>) =>
    join(Global.api_recruit, { page, num }) + filters.map((f) => conditionQuery(f)).join(''),

  page: (url: string) => get('=剧组招募= ', url),

  detail: (id: string) => get('=招募详情=', Global.api_recruitDetail + q(id)),

  collect: (id: string, collect: boolean) =>
    get(
      collect ? '=招募收藏= ' : '=招募取消收藏= ',
      (collect ? Global.api_recruitCollect : Global.api_recruitUnCollect) + q(id),
    ),

  rules: () => get('=招募详情 温馨提示= ', Global.api_news + RECRUIT_RULES_NEWS_ID),
}
