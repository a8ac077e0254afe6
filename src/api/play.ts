import { q } from '@/utils/url_query'
import { Global } from '@/utils/global'
import { get, join } from './request'

export type PlayMark = 'star' | 'unStar' | 'collect' | 'uncollect'

const marks: Record<PlayMark, [() => string, string]> = {
  star: [() => Global.api_playStar, '=剧本详情 剧本点赞='],
  unStar: [() => Global.api_playUnStar, '=剧本详情 剧本取消点赞='],
  collect: [() => Global.api_playCollect, '=剧本详情 剧本收藏='],
  uncollect: [() => Global.api_playUncollect, '=剧本详情 剧本取消收藏='],
}

/** Scripts: the library and its lists, one script's page, and the calls for scripts. */
export const playApi = {
  detail: (playId: string) => get('=剧本详情=', Global.api_playDetail + q(playId)),

  comments: (playId: string) => get('=剧本详情 全部评论=', join(Global.api_playComment, { play_id: playId })),

  teacherComments: (playId: string) =>
    get('=剧本详情 名师点评=', join(Global.api_playComment, { play_id: playId, is_mingshi: 1 })),

  mark: (kind: PlayMark, playId: string) => get(marks[kind][1], join(marks[kind][0](), { play_id: playId })),

  tryRead: (playId: unknown) => get('=剧集文件、试读 查看 是否可以查看= ', Global.api_tryRead + q(playId)),

  assess: (playId: string) => get('=剧本评审= ', Global.api_playAssess + q(playId)),

  /** One user's scripts, all at once. */
  ofUser: (userid: string) => get('=TA 的剧本= ', join(Global.api_play, { cate: 'user', userid })),

  /** A review tab's page (`cate` names the tab). */
  reviewUrl: (cate: string, page: number, num: number) => join(Global.api_play, { cate, page, num }),

  /** The ranking's page; the find tab's own ranking adds `pos=find`. */
  rankUrl: (page: number, num: number, find: boolean) =>
    join(Global.api_playRank, { page, num, pos: find ? 'find' : undefined }),

  /** A list page whose URL a model keeps (built by one of the `…Url` functions above). */
  page: (tag: string, url: string) => get(tag, url),

  needDetail: (callId: string) => get('=征稿详情=', Global.api_playNeedsDetail + q(callId)),

  needCollect: (callId: string, collect: boolean) =>
    get(
      collect ? '=征稿收藏= ' : '=征稿取消收藏= ',
      (collect ? Global.api_playNeedCollect : Global.api_playNeedUnCollect) + q(callId),
    ),

  removeNeed: (callId: string) => get('=删除剧本征集= ', Global.api_delPlayNeed + q(callId)),
}
