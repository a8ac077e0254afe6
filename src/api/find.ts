import { Global } from '@/utils/global'
import { get, join } from './request'

/** The industry tab: the capital, script and casting channels and the casting list. */

export const findApi = {
  /** The capital channel: three carousels, recommended projects and project updates in one answer. */
  project: () => get('--发现资本-- ', Global.api_findProject),
  /** The signed-in user's record: its fields stand beside `api_code`. */
  user: () => get('=我的个人信息= ', Global.api_user),
  /** The script channel's banners. */
  playBanner: () => get('--发现剧本 Bannner-- ', Global.api_banner + 'find_play'),
  playNeeds: () => get('=发现剧本 剧本征集=  ', join(Global.api_playNeeds, { page: 0, num: 3 })),
  /** Five screenwriters, a new random draw every time. */
  randEditors: () =>
    get('=发现剧本 编剧列表=  ', join(Global.api_playEditors, { page: 0, num: 5, orderby: 'rand' })),
  playHot: (page: number, num: number) =>
    get('=发现-剧本 热门推荐=  ', join(Global.api_play, { cate: 'hot', page, num })),
  playBest: () => get('=发现-剧本 精品剧本=  ', join(Global.api_play, { cate: 'recommend' })),
  /** The casting channel: banners, casting rooms and casting calls in one answer. */
  cast: () => get('=产业-选角= ', Global.api_cast),
  /** One page of the casting list. */
  showList: (page: number, num: number) => get('=选角试镜= ', join(Global.api_showList, { page, num })),
}
