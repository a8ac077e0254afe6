import { q } from '@/utils/url_query'
import { Global } from '@/utils/global'
import { get } from './request'

/** Posts of the film circle feed and of one's own page. */
export const postApi = {
  star: (postId: unknown, star: boolean) =>
    get(
      '=动态点赞= ',
      `${star ? Global.api_postStar : Global.api_postUnstar}${q(postId)}?token=${q(Global.token)}`,
    ),

  top: (postId: unknown) => get('=置顶某条动态= ', Global.api_topPost + q(postId)),

  remove: (postId: unknown) =>
    get('=删除某条动态= ', `${Global.api_deletePost}${q(postId)}?token=${q(Global.token)}`),
}
