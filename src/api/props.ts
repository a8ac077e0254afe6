import { Global } from '@/utils/global'
import { get, join } from './request'

/** The prop store: vehicles, pretty numbers (paged) and emoticon packs. */
export const propsApi = {
  cars: () => get('道具商城 座驾： ', Global.api_car),

  numbers: (page: number, num: number) => get('道具商城 靓号： ', join(Global.api_lianghao, { page, num })),

  emoticons: () => get('道具商城 表情包： ', Global.api_emoticon),
}
