import { Global } from '@/utils/global'
import { get, join } from './request'

/** VIP, star diamonds, live income, withdrawals and bank cards. */
export const walletApi = {
  vip: () => get('=Vip= ', Global.api_vip),

  /** The star-diamond packages; the answer carries the platform's payment keys at its top level. */
  rechargeList: () => get('=充值列表= ', Global.api_rechargeList),

  withDrawInfo: () => get('=提现信息= ', Global.api_withDrawInfo),

  giftsReceived: (page: number, num: number) =>
    get('=收益记录= ', join(Global.api_giftReceived, { page, num })),

  withDrawRecords: (page: number, num: number) =>
    get('=提现记录= ', join(Global.api_withDrawRecord, { page, num })),

  bankList: () => get('=银行卡= ', Global.api_bankList),
}
