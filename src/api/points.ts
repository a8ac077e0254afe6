import { q } from '@/utils/url_query'
import { Global } from '@/utils/global'
import { get, join } from './request'

/** Points: the mall with the balance, the ledger, the tasks, one product and its exchange. */
export const pointsApi = {
  mall: () => get('=我的积分 积分商城= ', Global.api_pointsMall),

  ledger: () => get('=我的积分= ', Global.api_points),

  tasks: () => get('=任务中心= ', Global.api_taskList),

  records: () => get('=兑换记录= ', Global.api_exchangeRecords),

  product: (productId: string) => get('=兑换详情= ', Global.api_exchangeDetail + q(productId)),

  exchange: (productId: string, addressId: unknown) =>
    get('=确认兑换= ', join(Global.api_exchangePay + q(productId), { address_id: String(addressId ?? '') })),
}
