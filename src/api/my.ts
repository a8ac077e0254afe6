import { q } from '@/utils/url_query'
import { Global } from '@/utils/global'
import { get, join } from './request'

/** The personal centre: the my tab, anyone's page, badges, collections, creations, history and reports. */

/** The day groups of one history list, each a list of ids, newest first. */
export interface DaySplit {
  today: string[]
  yesterday: string[]
  ago: string[]
}

export type CollectionKind = 'play' | 'project' | 'need' | 'movie' | 'class' | 'work'
export type CreationKind = 'play' | 'project' | 'activity' | 'need' | 'work'
export type HistoryKind = 'play' | 'project' | 'live' | 'act' | 'edu' | 'recruit'

const collections: Record<CollectionKind, readonly [string, () => string]> = {
  play: ['=我收藏的剧本= ', () => Global.api_play + '&cate=my_collect'],
  project: ['--我收藏的项目-- ', () => Global.api_projectLiabrary + '&cate=my_collect'],
  need: ['=我收藏的征稿= ', () => Global.api_playNeeds + '&cate=my_collect'],
  movie: ['--我收藏的影圈-- ', () => Global.api_movieMyCollects],
  class: ['--我收藏的课程-- ', () => Global.api_myCollectionClass],
  work: ['--我收藏的视频-- ', () => Global.api_workList],
}

const creations: Record<Exclude<CreationKind, 'activity'>, readonly [string, () => string]> = {
  play: ['=我的剧本= ', () => Global.api_play],
  project: ['=我的项目= ', () => Global.api_projectLiabrary],
  need: ['=我的征稿= ', () => Global.api_playNeeds],
  work: ['--我的作品-- ', () => Global.api_workList],
}

const histories: Record<HistoryKind, readonly [string, () => string]> = {
  play: ['=我看过剧本= ', () => Global.api_playHistory],
  project: ['=我看过的项目= ', () => Global.api_projectHistory],
  live: ['=我看过的直播= ', () => Global.api_liveHistory],
  act: ['=我看过的选角= ', () => Global.api_actHistory],
  edu: ['=我看过的学院= ', () => Global.api_eduHistory],
  recruit: ['=我看过的招募= ', () => Global.api_recruitHistory],
}

const ids = (list: string[]) => list.map(q).join(',')

export const myApi = {
  functionList: () => get('=个人中心列表= ', Global.api_my),

  /** Badges of a user; "" is the signed-in user. */
  medals: (userid: string) => get('=勋章= ', join(Global.api_myGrades, { userid: userid || null })),

  /** Any user's record; its fields stand at the top level beside `api_code`. */
  personal: (userid: string) =>
    get('=个人主页= ', `${Global.api_personal}${q(userid)}?token=${q(Global.token)}`),

  userPosts: (userid: string) =>
    get('--我的动态-- ', `${Global.api_post}/${q(userid)}?token=${q(Global.token)}`),

  /** One page of a collections tab; the works put their `cate` after the paging. */
  collection: (kind: CollectionKind, page: number, num: number) => {
    const [tag, base] = collections[kind]
    const url = join(base(), { num, page })
    return get(tag, kind === 'work' ? url + '&cate=my_collect' : url)
  },

  /** One tab of one's own creations, all at once. */
  creation: (kind: CreationKind, userid: string) => {
    if (kind === 'activity') return get('=我的选角= ', Global.api_myActivity)
    const [tag, base] = creations[kind]
    return get(tag, join(base(), { cate: 'user', userid }))
  },

  /** Every group key is sent, an empty group with nothing after its "=". */
  history: (kind: HistoryKind, split: DaySplit) => {
    const [tag, base] = histories[kind]
    return get(
      tag,
      `${base()}&today=${ids(split.today)}&yesterday=${ids(split.yesterday)}&ago=${ids(split.ago)}`,
    )
  },

  report: (from: string, id: string, reason: string) =>
    get('=举报= ', join(Global.api_report, { type: from, jubao_id: id, reason })),
}
