import { CommonModel, logAnswer, type ApiEnvelope, type Json } from '@/model/common_model'
import { log } from '@/platform/log'
import { Global } from '@/utils/global'

/** The personal centre's endpoints: each joins its query, encodes the values and names its log line. */

type Answer = Json & ApiEnvelope

const enc = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value))

async function get(tag: string, url: string, logReply = true): Promise<Answer> {
  log(tag, url)
  const res = await CommonModel.desDio(url)
  if (logReply) logAnswer(res)
  return res
}

/** The day groups of one history list, each a list of ids, newest first. */
export interface DaySplit {
  today: string[]
  yesterday: string[]
  ago: string[]
}

function historyQuery(split: DaySplit): string {
  const group = (ids: string[]) => ids.map(enc).join(',')
  return `&today=${group(split.today)}&yesterday=${group(split.yesterday)}&ago=${group(split.ago)}`
}

export const myApi = {
  /** The signed-in user's record: its fields stand at the top level beside `api_code`. */
  user: () => get('=我的个人信息= ', Global.api_user),
  functionList: () => get('=个人中心列表= ', Global.api_my),
  /** Badges of a user; "" is the signed-in user. */
  medals: (userid: string) => get('=勋章= ', Global.api_myGrades + (userid ? '&userid=' + enc(userid) : '')),

  /** Any user's record, fields at the top level. */
  personal: (userid: string) =>
    get('=个人主页= ', `${Global.api_personal}${enc(userid)}?token=${enc(Global.token)}`),
  userPlays: (userid: string) => get('=TA的剧本= ', Global.api_play + '&cate=user&userid=' + enc(userid)),
  userProjects: (userid: string) =>
    get('=我的项目= ', Global.api_projectLiabrary + '&cate=user&userid=' + enc(userid)),
  userNeeds: (userid: string) =>
    get('=我的征稿= ', Global.api_playNeeds + '&cate=user&userid=' + enc(userid)),
  userWorks: (userid: string) =>
    get('--我的作品-- ', Global.api_workList + '&cate=user&userid=' + enc(userid)),
  myActivities: () => get('=我的选角= ', Global.api_myActivity),
  userPosts: (userid: string) =>
    get('--我的动态-- ', `${Global.api_post}/${enc(userid)}?token=${enc(Global.token)}`),
  postStar: (postId: unknown) =>
    get('=动态点赞= ', `${Global.api_postStar}${enc(postId)}?token=${enc(Global.token)}`),
  postUnstar: (postId: unknown) =>
    get('=动态取消点赞= ', `${Global.api_postUnstar}${enc(postId)}?token=${enc(Global.token)}`),

  /** One page of a collections tab. */
  collection: (tab: CollectionKind, page: number, num: number) => {
    const paging = `&num=${num}&page=${page}`
    switch (tab) {
      case 'play':
        return get('=我收藏的剧本= ', Global.api_play + '&cate=my_collect' + paging)
      case 'project':
        return get('--我收藏的项目-- ', Global.api_projectLiabrary + '&cate=my_collect' + paging, false)
      case 'need':
        return get('=我收藏的征稿= ', Global.api_playNeeds + '&cate=my_collect' + paging)
      case 'movie':
        return get('--我收藏的影圈-- ', Global.api_movieMyCollects + paging, false)
      case 'class':
        return get('--我收藏的课程-- ', Global.api_myCollectionClass + paging, false)
      case 'work':
        return get('--我收藏的视频-- ', Global.api_workList + paging + '&cate=my_collect', false)
    }
  },

  history: (kind: HistoryKind, split: DaySplit) => {
    const [tag, base] = historyEndpoints[kind]
    return get(tag, base() + historyQuery(split))
  },

  report: (from: string, id: string, reason: string) =>
    get('=举报= ', `${Global.api_report}&type=${enc(from)}&jubao_id=${enc(id)}&reason=${enc(reason)}`),
}

export type CollectionKind = 'play' | 'project' | 'need' | 'movie' | 'class' | 'work'
export type HistoryKind = 'play' | 'project' | 'live' | 'act' | 'edu' | 'recruit'

const historyEndpoints: Record<HistoryKind, readonly [string, () => string]> = {
  play: ['=我看过剧本= ', () => Global.api_playHistory],
  project: ['=我看过的项目= ', () => Global.api_projectHistory],
  live: ['=我看过的直播= ', () => Global.api_liveHistory],
  act: ['=我看过的选角= ', () => Global.api_actHistory],
  edu: ['=我看过的学院= ', () => Global.api_eduHistory],
  recruit: ['=我看过的招募= ', () => Global.api_recruitHistory],
}

/** The delivery addresses. Their answers carry names, phones and addresses: only the code is logged. */
export const addressApi = {
  list: () => getPrivate('=收货地址= ', Global.api_addressList),
  info: (id: string) => getPrivate('=查询收货地址= ', Global.api_addressInfo + enc(id)),
  save: (form: AddressForm, addressId: string) => {
    const pairs: Array<[string, string]> = [
      ['name', form.name],
      ['province', form.province],
      ['city', form.city],
      ['area', form.area],
      ['address', form.address],
      ['phone', form.phone],
      ['is_default', form.is_default ? '1' : '0'],
    ]
    if (addressId) pairs.push(['address_id', addressId])
    const url = Global.api_addAddress + pairs.map(([k, v]) => `&${k}=${enc(v)}`).join('')
    return getPrivate('=添加或编辑收货地址= ', url)
  },
  remove: (id: string) => getPrivate('=删除收货地址= ', Global.api_delAddress + enc(id)),
}

/** A request whose query or answer carries personal data: the log names the endpoint and the code only. */
async function getPrivate(tag: string, url: string): Promise<Answer> {
  log(tag, url.split('?')[0])
  return CommonModel.desDio(url, undefined, { quiet: true })
}

export interface AddressForm {
  name: string
  phone: string
  province: string
  city: string
  area: string
  /** The region as shown: province, city and district joined. */
  p_c_a: string
  address: string
  is_default: boolean
}
