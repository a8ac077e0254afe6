import { pointsApi } from '@/api/points'
import { CommonModel, type Json } from '@/model/common_model'
import { ItemEntries, type ItemEntry } from '@/model/item_entries'
import { MyRouter } from '@/platform/paths'
import { BusyKeys } from '@/utils/busy'
import { isMap, str, wholeNumber } from '@/utils/json'
import { quietly } from '@/platform/log'

/** True when the balance covers the price; both must be whole numbers, or nothing can be bought. */
export function canAfford(product: Json): boolean {
  const price = wholeNumber(product.point)
  const balance = wholeNumber(isMap(product.user) ? product.user.point : undefined)
  return price !== null && balance !== null && balance >= price
}

/** One product's page state, shared by its detail and its confirmation, kept apart from other products. */
export interface ExchangeEntry extends ItemEntry {
  product: Json | null
  mailAddress: Json | null
  /** An address picked in the list stays the order's over the reload that follows the pick. */
  picked: boolean
}

/** The points-mall products, one entry per open product, their orders' delivery addresses and the exchange. */
export class ExchangeDetailModel extends CommonModel {
  static readonly modelName = 'ExchangeDetailModel'

  private readonly entries = new ItemEntries<ExchangeEntry>(() => this.notifyListeners())
  /** The product whose confirmation opened the address list: a pick there is its order's. */
  private picking = ''
  private busy = new BusyKeys()

  entryOf(productId: string): ExchangeEntry | undefined {
    return this.entries.of(productId)
  }

  /** Opens a product: a fresh entry with the address the server proposes. */
  getAllData(productId: string): Promise<void> {
    return this.load(String(productId ?? ''), null)
  }

  /** The reload of the confirmation screen when it is on top again: a fresh pick survives it. */
  reloadKeepingPick(productId: string): Promise<void> {
    const before = this.entryOf(productId)
    return this.load(String(productId ?? ''), before?.picked ? before.mailAddress : null)
  }

  private async load(id: string, kept: Json | null): Promise<void> {
    const entry: ExchangeEntry = { id, status: 'loading', product: null, mailAddress: kept, picked: false }
    await this.entries.load(
      entry,
      () => pointsApi.product(id),
      (data) => {
        entry.product = data
        if (!kept) entry.mailAddress = isMap(data.mail_address) ? data.mail_address : null
      },
    )
  }

  onRefresh = (productId: string): Promise<void> => this.getAllData(productId)

  /** The confirmation of `productId` opens the address list: the address picked there is its own. */
  pickAddressFor(productId: string): void {
    this.picking = String(productId)
  }

  setAddress(address: Json): void {
    const entry = this.entryOf(this.picking)
    if (!entry) return
    entry.mailAddress = address
    entry.picked = true
    this.notifyListeners()
  }

  /** Places the exchange of the page's own product, once while one is out; on success the completed
   * screen fades in. */
  pay(productId: string): Promise<void> {
    const entry = this.entryOf(productId)
    if (!entry?.product) return Promise.resolve()
    const address = entry.mailAddress
    if (!address) {
      this.showToast('请先添加收货地址！')
      return Promise.resolve()
    }
    return this.busy.once(`${entry.id}:pay`, async () => {
      const res = await pointsApi.exchange(entry.id, address.id)
      if (res.api_code !== 200) return this.showToast(str(res.api_msg))
      void MyRouter.router
        .navigateTo(MyRouter.pointsExchangeCompletedPage, 'fade')
        .catch(quietly('exchange_detail_model.navigateTo'))
      this.notifyListeners()
    })
  }
}
