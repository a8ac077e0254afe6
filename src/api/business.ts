import { q } from '@/utils/url_query'
import { Global } from '@/utils/global'
import { get, join } from './request'

/** Sponsorship offers and the featured organisations. */
export const businessApi = {
  detail: (businessId: string) => get('=招商详情= ', Global.api_businessDetail + q(businessId)),

  collect: (businessId: string, collect: boolean) =>
    get(
      collect ? '=招商合作 收藏=' : '=招商合作 取消收藏=',
      (collect ? Global.api_businessCollect : Global.api_businessUnCollect) + q(businessId),
    ),

  /** "明星机构": one page of the featured organisations. */
  featured: (page: number, num: number) => get('=明星机构= ', join(Global.api_businessList, { page, num })),
}
