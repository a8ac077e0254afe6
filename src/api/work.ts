/*
 * Builds the server requests for video works and hands them to `get`, which logs the tag and URL
 * and resolves to the decoded answer. An `api_code` other than 200 still resolves, so callers must
 * check it; a lost connection, a timeout or a non-2xx status rejects.
 */
import { q } from '@/utils/url_query'
import { Global } from '@/utils/global'
import { get, join } from './request'

export type WorkMark = 'star' | 'unStar' | 'collect' | 'uncollect'

/**
 * Endpoints are wrapped in functions so that `Global` is read at each call, not once when this
 * module loads.
 */
const marks: Record<WorkMark, [() => string, string]> = {
  star: [() => Global.api_workStar, '=作品详情 点赞='],
  unStar: [() => Global.api_workUnStar, '=作品详情 取消点赞='],
  collect: [() => Global.api_workCollect, '=作品详情 收藏='],
  uncollect: [() => Global.api_workUnCollect, '=作品详情 取消收藏='],
}

/** Video works: one work's page, its marks and delete, and one user's works. */
export const workApi = {
  detail: (workId: string) => get('=作品详情= ', Global.api_workDetail + q(workId)),

  comments: (workId: string) => get('=作品评价列表= ', Global.api_workComment + q(workId)),

  // The id follows the endpoint text directly, so that text must end where the value belongs;
  // `playApi.mark` adds a named `play_id` pair instead.
  mark: (kind: WorkMark, workId: string) => get(marks[kind][1], marks[kind][0]() + q(workId)),

  remove: (workId: string) => get('=删除视频作品= ', Global.api_delWork + q(workId)),

  /** One page of a user's works. */
  ofUser: (userid: string, page: number, num: number) =>
    get('--TA的作品-- ', join(Global.api_workList, { cate: 'user', userid, page, num })),
}
