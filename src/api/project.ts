import { CommonModel, type ApiEnvelope, type Json } from '@/model/common_model'
import { log } from '@/platform/log'
import { Global } from '@/utils/global'

/** The film project endpoints: each builds its URL now (with the current login), encodes its values and logs its tag. */

type Answer = Promise<Json & ApiEnvelope>

const enc = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value))

function get(tag: string, url: string, query?: Record<string, unknown>): Answer {
  log(tag, url)
  return CommonModel.desDio(url, query)
}

export const projectApi = {
  detail: (projectId: string): Answer => get('=项目详情= ', Global.api_projectDetail + enc(projectId)),
  /** The project's script; the answer only tells that it exists. */
  script: (playId: string): Answer => get('=剧本详情= ', Global.api_playDetail + enc(playId)),
  comments: (projectId: string): Answer => get('=项目评价列表= ', Global.api_projectComment + enc(projectId)),
  collect: (projectId: string): Answer => get('=项目详情 收藏=', Global.api_projectCollect + enc(projectId)),
  uncollect: (projectId: string): Answer =>
    get('=项目详情 取消收藏=', Global.api_projectUnCollect + enc(projectId)),
  commentStar: (commentId: unknown): Answer =>
    get('=剧本详情 评论点赞=', Global.api_commentStar + '&comment_id=' + enc(commentId)),
  commentUnStar: (commentId: unknown): Answer =>
    get('=剧本详情 评论取消点赞=', Global.api_commentUnStar + '&comment_id=' + enc(commentId)),
  /** A new comment; the text travels as one query value, as typed. */
  comment: (projectId: string, content: string): Answer =>
    get('=评论项目= ', Global.api_addComment + '&project_id=' + enc(projectId) + '&content=' + enc(content)),
  /** A reply carries no project id: the server finds the list of the comment answered. */
  reply: (content: string, replyId: string, replyUserId: string): Answer =>
    get('=项目回复评论= ', Global.api_addComment, {
      token: Global.token,
      reply_id: replyId,
      reply_userid: replyUserId,
      content,
    }),
  /** One page of the library; `filters` is the query of the chosen filter options. */
  library: (page: number, num: number, filters: string): Answer =>
    get('=项目融资= ', Global.api_projectLiabrary + '&page=' + page + '&num=' + num + filters),
  /** All projects of one user, without paging. */
  ofUser: (userid: string): Answer => get('=我的项目= ', Global.api_projectLiabrary + '&cate=user&userid=' + enc(userid)),
  user: (): Answer => get('=我的个人信息= ', Global.api_user),
  updates: (projectId: string, page: number, num: number): Answer =>
    get('--项目更新-- ', Global.api_projectUpdate + enc(projectId) + '&page=' + page + '&num=' + num),
  buyInfo: (projectId: string): Answer => get('=项目购买信息= ', Global.api_projectBuyInfo + enc(projectId)),
  /** The count goes as typed (leading zeros included). */
  buy: (projectId: string, count: string): Answer =>
    get('=项目购买= ', Global.api_projectBuy + enc(projectId) + '&buy_num=' + enc(count)),
}
