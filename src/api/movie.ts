import { q } from '@/utils/url_query'
import { Global } from '@/utils/global'
import { get, join } from './request'

export type NewsMark = 'star' | 'unStar' | 'collect' | 'uncollect'

const marks: Record<NewsMark, [() => string, string]> = {
  star: [() => Global.api_movieStar, '=资讯 点赞='],
  unStar: [() => Global.api_movieUnStar, '=资讯 取消点赞='],
  collect: [() => Global.api_movieCollect, '=资讯 收藏='],
  uncollect: [() => Global.api_movieUnCollect, '=资讯 取消收藏='],
}

/** The film circle: its news channel, the posts feed and one news article. */
export const movieApi = {
  index: () => get('=影圈= ', Global.api_movieIndex),

  posts: (page: number, num: number) => get('=影圈= ', join(Global.api_moviePost, { page, num })),

  /** One news category's page; the base ends with its "?", so the first pair has no "&". */
  news: (cate: string, page: number, num: number) =>
    get('=资讯= ', Global.api_movieList + 'page=' + page + '&num=' + num + '&cate=' + q(cate)),

  detail: (newsId: string) => get('=资讯详情= ', join(Global.api_movieDetail, { new_id: newsId })),

  comments: (newsId: string) => get('=资讯评论= ', Global.api_movieComments + q(newsId)),

  mark: (kind: NewsMark, newsId: string) => get(marks[kind][1], marks[kind][0]() + q(newsId)),
}
