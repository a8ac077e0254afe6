import { q } from '@/utils/url_query'
import { Global } from '@/utils/global'
import { get, join } from './request'

/** Film projects: the library, one project's page, its updates and the share purchase. */
export const projectApi = {
  detail: (projectId: string) => get('=项目详情= ', Global.api_projectDetail + q(projectId)),

  /** The project's script; the answer only tells that it exists. */
  script: (playId: string) => get('=剧本详情= ', Global.api_playDetail + q(playId)),

  comments: (projectId: string) => get('=项目评价列表= ', Global.api_projectComment + q(projectId)),

  collect: (projectId: string, on: boolean) =>
    on
      ? get('=项目详情 收藏=', Global.api_projectCollect + q(projectId))
      : get('=项目详情 取消收藏=', Global.api_projectUnCollect + q(projectId)),

  /** All projects of one user, without paging. */
  ofUser: (userid: string) => get('=我的项目= ', join(Global.api_projectLiabrary, { cate: 'user', userid })),

  updates: (projectId: string, page: number, num: number) =>
    get('--项目更新-- ', join(Global.api_projectUpdate + q(projectId), { page, num })),

  buyInfo: (projectId: string) => get('=项目购买信息= ', Global.api_projectBuyInfo + q(projectId)),

  /** The count goes as typed (leading zeros included). */
  buy: (projectId: string, count: string) =>
    get('=项目购买= ', join(Global.api_projectBuy + q(projectId), { buy_num: count })),
}
