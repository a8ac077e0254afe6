/*
 * Confirms an exchange: it shows the delivery address and the product held in the
 * ExchangeDetailModel entry for its id, and the bottom bar places the order through the model.
 * Data comes from the entry the detail page has already loaded, or from a load of its own when
 * there is none. Tapping the address leaves for the editor or the address list, and coming back
 * triggers a reload that keeps the picked address. The address and product cards are plain
 * functions of that entry.
 */
import { useEffect, useState } from 'react'
import type { Json } from '@/model/common_model'
import { canAfford, ExchangeDetailModel } from '@/model/exchange_detail_model'
import { readModel, useModel } from '@/platform/models'
import { useRouteAware } from '@/platform/navigator'
import { routeObserver } from '@/platform/route_observer'
import { MyRouter } from '@/platform/paths'
import { buildRRImage } from '@/utils/common_ui/basics'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildExchangeBar, buildGiftIntro } from '@/utils/common_ui/points_rows'
import { openPath } from '@/utils/common_ui/row_parts'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { str, textsOf } from '@/utils/json'
import styles from './points_pages.module.css'
import { quietly } from '@/platform/log'

/** "确认订单": the delivery address and the gift of the page's own product; "确定兑换" places the exchange. */
export function ExchangeSubmitPage({ id = '' }: { id?: string }) {
  const model = useModel(ExchangeDetailModel)
  // Fixed for the life of the mount, so the load, the reload on return, the address pick and the
  // payment all concern the same product.
  const [own] = useState(() => String(id ?? ''))
  useEffect(() => {
    // Opened from the detail: it shows what that load left.
    const m = readModel(ExchangeDetailModel)
    // A missing entry gives undefined, which also differs from 'loaded', so a page opened directly
    // or after a failed load makes its own request. An entry that is already loaded causes none.
    if (m.entryOf(own)?.status !== 'loaded')
      void m.getAllData(own).catch(quietly('exchange_submit_page.getAllData'))
  }, [own])
  // On top again after the address list, the editor or the completed screen: fresh data, a pick kept.
  useRouteAware(routeObserver, {
    // Runs when the route above this one is popped, not on the first opening, which the effect
    // above covers. A plain getAllData would not state that the picked address has to survive.
    didPopNext: () =>
      void readModel(ExchangeDetailModel)
        .reloadKeepingPick(own)
        .catch(quietly('exchange_submit_page.reloadKeepingPick')),
  })
  const entry = model.entryOf(own)
  const product = entry?.product ?? null
  const reload = () => model.onRefresh(own).catch(quietly('exchange_submit_page.onRefresh'))
  return (
    <Page
      appBar={buildTitleAppBar('确认订单')}
      bottom={
        product &&
        buildExchangeBar(product.point, canAfford(product), {
          label: '确定兑换',
          // Only the product id is handed over, not the address shown on the page, so the model's
          // entry must already hold the right pick when this runs.
          onTap: () => void model.pay(own).catch(quietly('exchange_submit_page.pay')),
          confirms: true,
        })
      }
    >
      {buildDetailBody(
        entry?.status ?? 'loading',
        () => (
          <SmartRefresher onRefresh={reload}>
            <div className={styles.submit}>
              {_buildAddress(model, own, entry!.mailAddress)}
              {_buildIntro(product!)}
            </div>
          </SmartRefresher>
        ),
        reload,
      )}
    </Page>
  )
}

function _buildAddress(model: ExchangeDetailModel, productId: string, address: Json | null) {
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => {
        // With no address there is nothing to choose from, so the tap opens the editor with an
        // empty id and returns before any pick is registered. Otherwise the model is told which
        // product the pick is for before the list opens, so that the list page never starts
        // without it.
        if (!address) return openPath(MyRouter.addressNewPage, { id: '' })
        model.pickAddressFor(productId)
        openPath(MyRouter.addressListPage, { from: 'point' })
      }}
    >
      {address ? _buildAddressContent(address) : <span className={styles.addAddress}>添加收货地址</span>}
      <img className={styles.arrow} src="assets/images/more.png" alt="" />
    </button>
  )
}

/**
 * The four address parts are joined without separators: "A", "B", "C" and "D" show as "ABCD".
 */
function _buildAddressContent(address: Json) {
  return (
    <span className={styles.addressContent}>
      <img className={styles.pin} src="assets/images/address.png" alt="" />
      <span className={styles.addressText}>
        <span className={styles.receiver}>
          {str(address.name)}
          <span className={styles.phone}>{str(address.phone)}</span>
        </span>
        <span className={styles.fullAddress}>
          {str(address.province) + str(address.city) + str(address.area) + str(address.address)}
        </span>
      </span>
    </span>
  )
}

/**
 * Takes the first of intro_images as the thumbnail, unlike the detail page, whose carousel uses
 * imgs. With an empty list the image builder receives undefined.
 */
function _buildIntro(product: Json) {
  return (
    <div className={styles.card}>
      <div className={styles.productRow}>
        {buildRRImage(200, 200, 12, textsOf(product.intro_images)[0])}
        <div className={styles.productSide}>
          <div className={styles.productTitle3}>{str(product.name)}</div>
          <div className={styles.redPrice}>{str(product.point)}积分</div>
        </div>
      </div>
      {buildGiftIntro(product, false)}
    </div>
  )
}
