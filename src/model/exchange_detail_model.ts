import { pointsApi } from '@/api/points'
import { CommonModel, type Json } from '@/model/common_model'
import { MyRouter } from '@/routes/paths'
import { BusyKeys } from '@/utils/busy'
import { isMap, str, wholeNumber } from '@/utils/json'
import { quietly } from '@/platform/log'

/** True when the balance covers the price; both must be whole numbers, or nothing can be bought. */
export function canAfford(product: Json): boolean {
  const price = wholeNumber(product.point)
  const balance = wholeNumber(isMap(product.user) ? product.user.point : undefined)
  return price !== null && balance !== null && balance >= price
}

/** A points-mall product, its order's delivery address and the exchange; shared by the three exchange screens. */
export class ExchangeDetailModel extends CommonModel {
  static readonly modelName = 'ExchangeDetailModel'

  productId = ''
  /** The product of the last answer for `productId`; null until it came, so nothing else shows or is bought. */
  product: Json | null = null
  mailAddress: Json | null = null
  /** An address picked in the list stays the order's over the reload that follows the pick. */
  private picked = false
  private generation = 0
  private busy = new BusyKeys()

  /** Opens a product: nothing of another product shows meanwhile. */
  getAllData(productId: string): Promise<void> {
    const id = String(productId ?? '')
    if (id !== this.productId) this.product = null
    this.productId = id
    this.picked = false
    return this.getData()
  }

  /** The reload of the confirmation screen when it is on top again: a fresh pick survives it. */
  reloadKeepingPick(): Promise<void> {
    const keep = this.picked
    this.picked = false
    return this.getData(keep)
  }

  async getData(keepAddress = false): Promise<void> {
    const generation = ++this.generation
    const id = this.productId
    const res = await pointsApi.product(id)
    if (generation !== this.generation || res.api_code !== 200 || !isMap(res.data)) return
    this.product = res.data
    if (!keepAddress) this.mailAddress = isMap(res.data.mail_address) ? res.data.mail_address : null
    this.notifyListeners()
  }

  onRefresh = (): Promise<void> => this.getAllData(this.productId)

  setAddress(address: Json): void {
    this.mailAddress = address
    this.picked = true
    this.notifyListeners()
  }

  /** Places the exchange, once while one is out; on success the completed screen fades in. */
  pay(): Promise<void> {
    const product = this.product
    if (!product) return Promise.resolve()
    const address = this.mailAddress
    if (!address) {
      this.showToast('请先添加收货地址！')
      return Promise.resolve()
    }
    return this.busy.once('pay', async () => {
      const res = await pointsApi.exchange(this.productId, address.id)
      if (res.api_code !== 200) return this.showToast(str(res.api_msg))
      void MyRouter.router
        .navigateTo(MyRouter.pointsExchangeCompletedPage, 'fade')
        .catch(quietly('exchange_detail_model.navigateTo'))
      this.notifyListeners()
    })
  }
}
