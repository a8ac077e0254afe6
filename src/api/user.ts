import { q } from '@/utils/url_query'
import { Global } from '@/utils/global'
import { get } from './request'

/** The signed-in user and the people they follow. */
export const userApi = {
  /** The signed-in user's whole record; its fields sit at the top of the answer beside `api_code`. */
  me: () => get('=我的个人信息= ', Global.api_user),

  follow: (userid: unknown, follow: boolean) =>
    get(
      '=关注= ',
      `${follow ? Global.api_follow : Global.api_unfollow}${q(userid)}?token=${q(Global.token)}`,
    ),
}
